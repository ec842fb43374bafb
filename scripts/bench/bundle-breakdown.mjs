// Which packages make up a bundle: bytes of generated code attributed to each source's package,
// read from the bundle's source map. Usage: node scripts/bench/bundle-breakdown.mjs <bundle.js>
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own; this one loads source-map-js.
 */
const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const file = process.argv[2];
const code = readFileSync(file, 'utf8');
const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
const lines = code.split('\n');
const sizes = new Map();
let previous = null;

/**
 * The last node_modules/ wins, so a/node_modules/b counts as b, and scoped names keep both parts.
 * Own code is grouped by the first name under src: /app/src/charts/layout.ts gives src/charts.
 */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.includes('/src/') ? `src/${source.split('/src/')[1].split('/')[0]}` : source;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// A mapping only marks a start, so its size is known when the next arrives: up to that column, or
// to the line's end. This needs mappings in generated order.
map.eachMapping((m) => {
  if (previous && previous.line === m.generatedLine) {
    const bytes = m.generatedColumn - previous.column;
    sizes.set(previous.pkg, (sizes.get(previous.pkg) ?? 0) + bytes);
  } else if (previous) {
    // Generated lines count from 1, the array from 0.
    const bytes = lines[previous.line - 1].length - previous.column;
    sizes.set(previous.pkg, (sizes.get(previous.pkg) ?? 0) + bytes);
  }
  previous = {
    line: m.generatedLine,
    column: m.generatedColumn,
    pkg: m.source ? packageOf(m.source) : '(none)',
  };
});

const total = [...sizes.values()].reduce((a, b) => a + b, 0);
// Percentages are of the whole total, not of the 40 rows printed.
for (const [pkg, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
  console.log(
    `${String(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${pkg}`,
  );
}
