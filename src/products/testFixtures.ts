import type { StubAnswer } from '@/test-utils';

/** Headline prices of the three products, as the quotes request answers them. */
export const QUOTES: Record<string, { lastPx: number; settle: number }> = {
  EBM: { lastPx: 231.5, settle: 229.75 },
  EMA: { lastPx: 212.25, settle: 214 },
  ECO: { lastPx: 480, settle: 480 },
};

/** A quotes answer of three contract months, the first one carrying `lastPx`. */
export function notesOf(code: string, lastPx = QUOTES[code].lastPx): StubAnswer {
  const { settle } = QUOTES[code];
  return {
    body: [
      { id: 1, exchDate: '2024-05', lastPx, settle, dateTime: '2024-05-06 17:30:12' },
      { id: 2, exchDate: '2024-09', lastPx: lastPx + 2, settle: settle + 1 },
      { id: 3, exchDate: '2024-12', lastPx: lastPx + 4 },
    ],
  };
}

export const AD = {
  image: 'http://127.0.0.1:4000/ads/static/commodity-hu.png',
  url: 'https://example.org/a',
};

/** The backend's answers for every product request, each answered at once. */
export const BACKEND: [string | RegExp, StubAnswer][] = [
  [/list\/MATIF\/(\w+)$/, (url) => notesOf(/(\w+)$/.exec(url)![1])],
  ['/exchangeDates', { body: ['202405', '202409', '202412'] }],
];

/**
 * Eager stand-ins for the lazily loaded parts, as Jest runs no dynamic import. The chart is tested
 * on its own; here it only shows what it was given.
 */
export function eagerLazyParts() {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  type ChartProps = { selected: { type: { code: string }; price?: number }; date: string };
  return {
    ProductDetailSheet: jest.requireActual('./ProductDetailSheet').ProductDetailSheet,
    ProductChart: ({ selected, date }: ChartProps) =>
      // The price it would end on, for the sheet's one price.
      createElement(
        Text,
        { accessibilityHint: String(selected.price) },
        `chart of ${selected.type.code} ${date}`,
      ),
  };
}
