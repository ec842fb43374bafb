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

/** One module definition per line: `__d(function(…){…},<id>,[<dependency ids>]…);` */
const DEFINITION = /^__d\(.*,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/;

function definitions(code: string): Map<number, { line: string; deps: number[] }> {
  const found = new Map<number, { line: string; deps: number[] }>();
  for (const line of code.split('\n')) {
    const match = DEFINITION.exec(line);
    if (match) {
      const deps = match[2] ? match[2].split(',').map(Number) : [];
      found.set(Number(match[1]), { line, deps });
    }
  }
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
    const lines = [...needed].sort((a, b) => a - b).map((id) => common.get(id)!.line);
    contents.set(file, `${lines.join('\n')}\n${code}`);
    changed.add(file);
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
