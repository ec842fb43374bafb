/**
 * Expo puts every module that two lazily loaded chunks share into one `__common` chunk and has
 * `index.html` load it at start, although nothing on the first screen runs it. Here each lazy
 * chunk instead carries the shared modules it needs itself, and the page no longer loads the
 * common chunk. A module defined twice is kept once: the runtime's `__d` ignores a second
 * definition of an id, so whichever chunk comes first defines it.
 *
 * A chunk that changes gets a new name from its new content, and every reference to it follows,
 * so a host that caches by name never serves the old content under it.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';

/**
 * The module definitions of a chunk, each starting on a line of its own:
 * `__d(function(…){…},<id>,<dependencies>);`, the dependencies a list of module ids, or for a
 * module that loads others lazily an object of them with the `paths` of their chunks. A module
 * can span lines (a template text with line breaks).
 */
interface Definition {
  text: string;
  deps: number[];
  /** The dependencies it loads lazily, from chunks of their own. */
  lazy: Set<number>;
}

function definitions(code: string): Map<number, Definition> {
  const found = new Map<number, Definition>();
  const starts = [...code.matchAll(/^__d\(/gm)].map((match) => match.index);
  starts.forEach((start, i) => {
    // Up to the last definition end before the next module: the entry's `__r(…)` calls follow it.
    const segment = code.slice(start, starts[i + 1] ?? code.length);
    const end = [...segment.matchAll(/,(\d+),(\[[\d,]*\]|\{"[^\n]*\})(?:,"[^"\n]*")?\);?$/gm)].at(
      -1,
    );
    if (!end) throw new Error(`not a module definition: ${segment.slice(0, 80)}…`);
    const map = JSON.parse(end[2]) as number[] | { paths?: Record<string, string> };
    const deps = Object.entries(map)
      .filter(([name]) => name !== 'paths')
      .map(([, id]) => id as number);
    const lazy = new Set(Object.keys(Array.isArray(map) ? {} : (map.paths ?? {})).map(Number));
    found.set(Number(end[1]), { text: segment.slice(0, end.index + end[0].length), deps, lazy });
  });
  return found;
}

export function spreadCommonChunk(outDir: string): void {
  const htmlFile = join(outDir, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const tag =
    /<script src="\/(_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return;
  const common = definitions(readFileSync(join(outDir, tag[1]), 'utf8'));
  const loadedAtStart = new Set(
    [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map(([, src]) => src),
  );
  const dir = join(outDir, SCRIPTS);
  const scripts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${SCRIPTS}/${name}`)
    .filter((file) => file !== tag[1]);
  const contents = new Map(scripts.map((file) => [file, readFileSync(join(outDir, file), 'utf8')]));

  const changed = new Set<string>();
  for (const [file, code] of contents) {
    if (loadedAtStart.has(file)) continue;
    const needed = new Set<number>();
    const visit = (id: number) => {
      if (needed.has(id) || !common.has(id)) return;
      needed.add(id);
      common.get(id)!.deps.forEach(visit);
    };
    for (const { deps } of definitions(code).values()) deps.forEach(visit);
    if (needed.size === 0) continue;
    const lines = [...needed].sort((a, b) => a - b).map((id) => common.get(id)!.text);
    contents.set(file, `${lines.join('\n')}\n${code}`);
    changed.add(file);
  }
  // Each lazy chunk now stands on the start's modules and its own.
  const atStart = new Set(
    [...loadedAtStart].flatMap((file) =>
      contents.has(file) ? [...definitions(contents.get(file)!).keys()] : [],
    ),
  );
  for (const [file, code] of contents) {
    const own = definitions(code);
    for (const { deps, lazy } of own.values())
      for (const dep of deps)
        if (!own.has(dep) && !atStart.has(dep) && !lazy.has(dep))
          throw new Error(`${file} lacks module ${dep}`);
  }
  const carried = new Set(
    [...changed].flatMap((file) => [...definitions(contents.get(file)!).keys()]),
  );
  const orphans = [...common.keys()].filter((id) => !carried.has(id));
  if (orphans.length > 0)
    throw new Error(`common modules no lazy chunk needs: ${orphans.join(', ')}`);

  // Renamed in the order of their references: a chunk that names another is renamed after it.
  const renamed = new Map<string, string>();
  const done = new Set<string>();
  const rename = (file: string, trail: string[]) => {
    if (done.has(file)) return;
    if (trail.includes(file)) throw new Error(`chunks name each other: ${trail.join(' → ')}`);
    let code = contents.get(file)!;
    for (const other of scripts) {
      if (other === file || !code.includes(`/${other}`)) continue;
      rename(other, [...trail, file]);
      const next = renamed.get(other);
      if (next) code = code.split(`/${other}`).join(`/${next}`);
    }
    done.add(file);
    if (!changed.has(file) && code === contents.get(file)) return;
    const hash = createHash('md5').update(code).digest('hex');
    const next = file.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
    rmSync(join(outDir, file));
    rmSync(join(outDir, `${file}.map`), { force: true });
    writeFileSync(join(outDir, next), code);
    renamed.set(file, next);
  };
  for (const file of scripts) rename(file, []);

  html = html.replace(tag[0], '');
  renamed.forEach((next, old) => (html = html.split(`/${old}"`).join(`/${next}"`)));
  writeFileSync(htmlFile, html);
  rmSync(join(outDir, tag[1]));
  rmSync(join(outDir, `${tag[1]}.map`), { force: true });
}
