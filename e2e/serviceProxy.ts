import { Agent, createServer, request, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Headers that belong to one hop and are not passed on. */
const HOP_HEADERS = ['proxy-connection', 'connection', 'keep-alive', 'transfer-encoding'];

function passOn(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const copy = { ...headers };
  for (const name of HOP_HEADERS) delete copy[name];
  return copy;
}

/**
 * The browser's HTTP proxy for one worker: requests to port `from` on the loopback go to port
 * `to`, everything else goes where it was sent. Unlike request interception it leaves the
 * browser's cache and timing as they are. A connection the service drops is dropped towards the
 * browser too, and a request the browser gives up ends the service's request.
 */
export async function startServiceProxy(
  from: number,
  to: number,
  /** Told the size of every piece of an answer body as it passes towards the browser. */
  onBody?: (url: string, bytes: number) => void,
  /** The proxy's own port; 0 lets the system pick one. */
  port = 0,
): Promise<{ url: string; close: () => Promise<void> }> {
  const agent = new Agent({ keepAlive: true });
  const server = createServer((incoming, outgoing) => {
    const target = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const port = Number(target.port || 80) === from ? to : Number(target.port || 80);
    const upstream = request(
      {
        agent,
        host: target.hostname,
        port,
        method: incoming.method,
        path: `${target.pathname}${target.search}`,
        headers: passOn(incoming.headers),
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, passOn(answer.headers));
        if (onBody) answer.on('data', (piece: Buffer) => onBody(target.href, piece.length));
        answer.pipe(outgoing);
        answer.on('error', () => outgoing.destroy());
        answer.on('aborted', () => outgoing.destroy());
      },
    );
    upstream.on('error', () => outgoing.destroy());
    outgoing.on('close', () => {
      if (!outgoing.writableFinished) upstream.destroy();
    });
    incoming.pipe(upstream);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: async () => {
      agent.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
