/*
 * Answers advertisement requests and draws their pictures, with a chosen set of them answering
 * 404. A tile or popup request passes the language check, then the missing list, and only then
 * gets JSON whose image link names a file of the static route. Device codes are folded into table
 * codes before comparing, so links and file names hold table codes only.
 */
import type { FastifyInstance } from 'fastify';
import { origin, sendError, sendPng } from './http.ts';
import { adImage } from './images.ts';

export const TILE_TYPES = ['CURRENCY', 'COMMODITY'] as const;
type Kind = (typeof TILE_TYPES)[number] | 'popup';

// Device codes the app may send stand for the table's languages.
const ALIASES: Record<string, string> = { uk: 'ua', sr: 'rs', cs: 'cz' };
export const AD_LANGUAGES = ['hu', 'en', 'de', 'ua', 'rs', 'cz', 'ro'] as const;

/**
 * A code without an alias comes back unchanged, known or not, so callers still check it against
 * AD_LANGUAGES.
 */
const canonicalLang = (code: string): string => ALIASES[code] ?? code;

/**
 * Which advertisements answer 404. Each entry is a language ("cz"; device codes count
 * as their language), a kind ("popup", "tile", "currency", "commodity"), a pair of both
 * ("cz:popup") or "all".
 */
export class AdsMissing {
  private readonly entries: { lang?: string; kind?: string }[];

  /**
   * "cs" becomes { lang: 'cz' } and "cz:popup" becomes { lang: 'cz', kind: 'popup' }. Blank
   * entries are dropped first.
   */
  constructor(list: readonly string[] = []) {
    this.entries = list
      .map((e) => e.trim().toLowerCase())
      .filter((e) => e !== '')
      .map((e) => {
        // An absent field matches anything, so an entry with neither field covers every
        // advertisement.
        if (e === 'all' || e === '*') return {};
        const [a, b] = e.split(':');
        if (b !== undefined) return { lang: canonicalLang(a), kind: b };
        return isKindWord(a) ? { kind: a } : { lang: canonicalLang(a) };
      });
  }

  covers(lang: string, kind: Kind): boolean {
    const l = canonicalLang(lang);
    const k = kind.toLowerCase();
    // One matching entry is enough. "tile" stands for both tile types: { kind: 'tile' } covers
    // CURRENCY and COMMODITY but not the popup.
    return this.entries.some(
      (e) =>
        (e.lang === undefined || e.lang === l) &&
        (e.kind === undefined || e.kind === k || (e.kind === 'tile' && k !== 'popup')),
    );
  }
}

const isKindWord = (w: string): boolean => ['popup', 'tile', 'currency', 'commodity'].includes(w);

/**
 * " cz, ,popup" gives ['cz', 'popup']; undefined gives an empty list, so nothing is missing.
 */
export function parseAdsMissing(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export function adsRoutes(missing: AdsMissing) {
  return async (app: FastifyInstance): Promise<void> => {
    const answer = (lang: string, kind: Kind, host: string) => {
      const l = canonicalLang(lang);
      return {
        data: {
          id: `${kind.toLowerCase()}-${l}`,
          image: `${host}/ads/static/${kind.toLowerCase()}-${l}.png`,
          url: `https://example.com/ajanlat/${l}/${kind.toLowerCase()}`,
        },
      };
    };

    app.get<{ Params: { lang: string; type: string } }>(
      '/api/ads/:lang/tile/:type',
      async (request, reply) => {
        const { lang, type } = request.params;
        // The comparison is case-sensitive: CURRENCY is served, currency gets 404. Passing it is
        // what makes the casts to Kind below valid.
        if (!(TILE_TYPES as readonly string[]).includes(type))
          return sendError(reply, 404, `no tile type ${type}`);
        if (!(AD_LANGUAGES as readonly string[]).includes(canonicalLang(lang))) {
          return sendError(reply, 404, `no advertisement for language ${lang}`);
        }
        if (missing.covers(lang, type as Kind)) return sendError(reply, 404, 'no advertisement');
        return answer(lang, type as Kind, origin(request));
      },
    );

    app.get<{ Params: { lang: string } }>('/api/ads/:lang/popup', async (request, reply) => {
      const { lang } = request.params;
      if (!(AD_LANGUAGES as readonly string[]).includes(canonicalLang(lang))) {
        return sendError(reply, 404, `no advertisement for language ${lang}`);
      }
      if (missing.covers(lang, 'popup')) return sendError(reply, 404, 'no advertisement');
      return answer(lang, 'popup', origin(request));
    });

    app.get<{ Params: { file: string } }>('/static/:file', async (request, reply) => {
      const m = /^(popup|currency|commodity)-([a-z]{2})\.png$/.exec(request.params.file);
      // The language is compared without folding, so popup-ua.png is served and popup-uk.png is
      // not.
      if (!m || !(AD_LANGUAGES as readonly string[]).includes(m[2])) {
        return sendError(reply, 404, `no such picture: ${request.params.file}`);
      }
      // File names carry the kind in lower case, while tile kinds are upper case elsewhere, so it
      // is turned back before drawing.
      const kind = m[1] === 'popup' ? 'popup' : m[1].toUpperCase();
      return sendPng(reply, adImage(kind, m[2]));
    });
  };
}
