// A small static host whose folder can be swapped while pages stay open: the update test's
// "deploy". It logs every request it answers and sends the cache headers common hosts send.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

/** Hashed files never change; pictures may be cached a while; the rest is revalidated. */
function cacheControl(urlPath: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (urlPath.startsWith('/derived/') || urlPath.startsWith('/downloaded_assets/')) return 'public, max-age=600';
  return 'no-cache';
}

export interface SwitchableServer {
  readonly origin: string;
  /** Paths asked for since the start or the last `clearLog`, in order. */
  readonly requests: string[];
  /** Serves `folder` from the next request on. */
  use(folder: string): void;
  clearLog(): void;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
}

/** Starts on the first free port of `ports`. */
export async function startSwitchableServer(folder: string, ports: readonly number[]): Promise<SwitchableServer> {
  let root = path.resolve(folder);
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    requests.push(urlPath);
    const file = path.join(root, urlPath.endsWith('/') ? `${urlPath}index.html` : urlPath);
    if (!file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) => {
        res.writeHead(200, {
          'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
          'Cache-Control': cacheControl(urlPath),
        });
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      () => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found'),
    );
  });
  for (const port of ports) {
    if (await listen(server, port)) {
      return {
        origin: `http://127.0.0.1:${port}`,
        requests,
        use: (next) => void (root = path.resolve(next)),
        clearLog: () => void requests.splice(0),
        close: () =>
          new Promise((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      };
    }
  }
  throw new Error(`no free port among ${ports.join(', ')}`);
}
