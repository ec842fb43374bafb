/*
 * Checks that the generated news and pages contain the awkward cases the app has to cope with,
 * such as absent header pictures, files without a url and nested file lists. One server with a
 * fixed clock is started while the module loads, and both lists are fetched once. The tests only
 * read them, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { asList, asRecord, start, type Json } from './helpers.ts';

const server = await start({ now: '2026-12-09T13:07:00Z' });
const news = asList(asRecord((await server.get('/backend/api/news/')).json).result);
const pages = asList(asRecord((await server.get('/backend/api/pages/')).json).result);

/**
 * Entries of `files` may themselves be arrays; `flat` opens one level, so callers see plain file
 * records.
 */
const files = (attachment: Json): Json[] => (attachment.files as unknown[]).flat() as Json[];
const headers = (article: Json): Json[] =>
  asList(article.attachements).filter((a) => a.template_id === 'header_image');

describe('news', () => {
  it('offers the header-picture cases the news screens must handle', () => {
    assert.ok(news.length >= 8);
    assert.equal(new Set(news.map((n) => n.id)).size, news.length);
    assert.ok(
      news.filter((n) => headers(n).length === 2).length >= 2,
      'articles with two header attachments',
    );
    assert.ok(
      news.some((n) => headers(n).length === 0),
      'an article without header pictures',
    );
    assert.ok(
      news.some((n) => headers(n).some((a) => files(a).some((f) => f.url === undefined))),
      'a file without url',
    );
    assert.ok(
      news.some((n) =>
        asList(n.attachements).some((a) => (a.files as unknown[]).some(Array.isArray)),
      ),
      'nested files',
    );
  });

  it('spreads publish dates over recent weeks, none in the future, with two on one day', () => {
    // Must be the same instant as the one given to `start`. The publish dates carry no zone and
    // are read as +01:00, which holds for the whole 35-day window from 4 November, all of it
    // winter time in Budapest.
    const now = Date.parse('2026-12-09T13:07:00Z');
    const times = news.map((n) =>
      Date.parse((n.publish_date as string).replace(' ', 'T') + '+01:00'),
    );
    for (const t of times)
      assert.ok(t <= now && t > now - 35 * 86_400_000, new Date(t).toISOString());
    assert.ok(
      Math.max(...times) - Math.min(...times) > 14 * 86_400_000,
      'over more than two weeks',
    );
    const days = news.map((n) => (n.publish_date as string).slice(0, 10));
    // Fewer distinct days than articles means that at least two share one.
    assert.ok(days.length > new Set(days).size, 'two articles on the same day');
    assert.ok(new Set(news.map((n) => n.counter)).size > 3, 'counters differ');
  });
});

describe('pages', () => {
  it('lists Impresszum and two more pages, each with an icon', () => {
    assert.equal(pages.length, 3);
    assert.equal(pages[0].name, 'Impresszum');
    for (const p of pages)
      assert.match(files(asList(p.attachements)[0])[0].url as string, /^http:\/\/.+\.png$/);
  });

  it('gives the Impresszum headings, paragraphs, a 12-item ordered list, a list and a link', () => {
    const html = asList(pages[0].contents)[0].content as string;
    assert.match(html, /<h1>[^<]+<\/h1>/);
    assert.match(html, /<h2>/);
    // `match` gives null when nothing is found, hence the empty list.
    assert.ok((html.match(/<p>/g) ?? []).length >= 2);
    const ol = /<ol>([\s\S]*?)<\/ol>/.exec(html);
    assert.ok(ol);
    // Counts inside the captured `<ol>` only, so the items of the `<ul>` are left out.
    assert.equal((ol[1].match(/<li>/g) ?? []).length, 12);
    assert.match(html, /<ul>[\s\S]*?<li>[\s\S]*?<\/ul>/);
    assert.match(html, /<a href="https:\/\/[^"]+">[^<]+<\/a>/);
  });
});
