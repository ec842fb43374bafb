// The start-up, each platform's own: src/app/entry.ts, and entry.web.ts in a browser.
import '@/app/entry';
