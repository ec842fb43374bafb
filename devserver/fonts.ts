/*
 * Serves a web font stylesheet and the font files it points to, read from the installed font
 * package. One table of faces drives both: styleSheet writes a rule per face, and fontPath turns a
 * requested file name into a path on disk. File contents are kept in memory after the first read.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { origin, sendError } from './http.ts';

/** The faces the web pages load, straight from the font package the app ships. */
const FACES: Record<string, { weight: number; dir: string }> = {
  'Montserrat_400Regular.ttf': { weight: 400, dir: '400Regular' },
  'Montserrat_500Medium.ttf': { weight: 500, dir: '500Medium' },
  'Montserrat_600SemiBold.ttf': { weight: 600, dir: '600SemiBold' },
  'Montserrat_700Bold.ttf': { weight: 700, dir: '700Bold' },
};

/**
 * Resolved at load through Node's own module lookup, so the package is found wherever it is
 * installed; if it is missing, importing this module fails.
 */
const packageDir = dirname(
  createRequire(import.meta.url).resolve('@expo-google-fonts/montserrat/package.json'),
);

export function fontPath(file: string): string | undefined {
  const face = FACES[file];
  return face ? join(packageDir, face.dir, file) : undefined;
}

/**
 * The addresses contain /fonts/files, while the route below is only /files, so the plugin has to
 * be mounted under /fonts for them to match.
 */
export function styleSheet(base: string): string {
  return Object.entries(FACES)
    .map(
      ([file, { weight }]) =>
        `@font-face {\n  font-family: 'Montserrat';\n  font-style: normal;\n  font-weight: ${weight};\n` +
        `  font-display: swap;\n  src: url(${base}/fonts/files/${file}) format('truetype');\n}\n`,
    )
    .join('\n');
}

export async function fontRoutes(app: FastifyInstance): Promise<void> {
  const files = new Map<string, Buffer>();

  app.get('/montserrat.css', async (request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(styleSheet(origin(request))),
  );

  app.get<{ Params: { file: string } }>('/files/:file', async (request, reply) => {
    const path = fontPath(request.params.file);
    if (!path) return sendError(reply, 404, `no font file ${request.params.file}`);
    // Two first requests at once may both read the file; they store the same bytes.
    let data = files.get(path);
    if (!data) {
      data = await readFile(path);
      files.set(path, data);
    }
    return reply
      .type('font/ttf')
      .header('Content-Length', String(data.length))
      .header('Cache-Control', 'public, max-age=86400')
      .send(data);
  });
}
