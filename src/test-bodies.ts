import * as fc from 'fast-check';

// Bodies for the property tests of the decoders: any JSON at all, and realistic answers with
// some of their values replaced by odd ones or removed.

type Path = (string | number)[];
const REMOVED = Symbol('removed');

/** Values a service gets wrong in practice, beside whatever JSON fast-check makes up. */
const oddValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom<unknown>(
    null,
    '',
    ' ',
    '188.5',
    '-0.04',
    '-0',
    'NaN',
    'Infinity',
    '1e400',
    REMOVED,
  ),
  fc.constantFrom<unknown>(
    'yesterday',
    '2024-02-30T10:00:00Z',
    '2024-05-06 25:00:00',
    '0000-00-00 00:00:00',
  ),
  fc.constantFrom<unknown>('__proto__', 'toString', JSON.parse('{"__proto__":{"a":1}}'), [], {}, [
    [],
  ]),
);

function pathsOf(value: unknown, at: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [at];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  return [
    at,
    ...keys.flatMap((key) => pathsOf((value as Record<string, unknown>)[key], [...at, key])),
  ];
}

function replaced(value: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next === REMOVED ? undefined : next;
  if (value === null || typeof value !== 'object') return value;
  const [key, ...rest] = path;
  const copy = (Array.isArray(value) ? [...value] : { ...value }) as Record<
    string | number,
    unknown
  >;
  if (!Object.hasOwn(copy, key)) return value;
  const inner = replaced(copy[key], rest, next);
  if (rest.length === 0 && next === REMOVED) {
    if (Array.isArray(copy)) (copy as unknown[]).splice(key as number, 1);
    else delete copy[key];
  } else copy[key] = inner;
  return copy;
}

/** The fixture with one to five of its values (or whole branches) replaced or removed. */
export function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(fixture);
  // A number may also come as its own text.
  const valueFor = (path: Path) => {
    const at = path.reduce<unknown>(
      (value, key) => (value as Record<string, unknown>)[key],
      fixture,
    );
    return typeof at === 'number' ? fc.oneof(oddValue, fc.constant(String(at))) : oddValue;
  };
  return fc
    .array(
      fc
        .constantFrom(...paths)
        .chain((path) => valueFor(path).map((value) => [path, value] as const)),
      { minLength: 1, maxLength: 5 },
    )
    .map((changes) =>
      // A round trip through JSON text, as the body arrives (undefined members drop out).
      JSON.parse(
        JSON.stringify(
          changes.reduce((body, [path, value]) => replaced(body, path, value), fixture) ?? null,
        ),
      ),
    );
}

/** Any JSON value, or a mutation of one of the realistic answers. */
export function anyBody(...fixtures: unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue(), ...fixtures.map(mutated));
}

/** Any number a body may carry: every double, as a number or as its text, or none at all. */
export const anyFigure: fc.Arbitrary<unknown> = fc.oneof(
  fc.double(),
  fc.double().map(String),
  fc.constantFrom<unknown>(undefined, null, 0, -0, 1e21, 1e-320, 1e-300, 1e300, -5, 1e9),
);

/** How a broken figure reads: not a number, infinite, or written with an exponent (1e+21). */
export const BROKEN_FIGURE = /NaN|Infinity|\de[+-]?\d/;

type Rendered = { toJSON: () => unknown };

/** Every text a rendered tree shows: its texts, drawn texts and accessibility labels. */
export function shownTexts(view: Rendered): string[] {
  const texts: string[] = [];
  const visit = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(visit);
    else if (node !== null && typeof node === 'object') {
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
      for (const key of ['content', 'accessibilityLabel', 'aria-label'] as const) {
        if (typeof props?.[key] === 'string') texts.push(props[key]);
      }
      visit(children ?? null);
    }
  };
  visit(view.toJSON());
  return texts;
}
