// A small static server on 127.0.0.1 for the benchmark: text gzipped, long-lived caching for
// files, none for documents and the service worker; the statistics service answered with "{}".
import { createServer } from 'node:http';
import { readFile, realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

/**
 * The promise resolves with the listening server, which the caller must close.
 */
export function serve(folder, port) {
  const root = path.resolve(folder);
  // Compressed bodies are keyed by real path and kept while the server lives, so files must not
  // change during serving.
  const gz = new Map();
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    if (url.pathname.startsWith('/stats/')) {
      res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
      res.end('{}');
      return;
    }
    // The leading dot keeps the path relative: without it, path.resolve would discard root for
    // "/a.js".
    let file = path.resolve(root, `.${decodeURIComponent(url.pathname)}`);
    try {
      // Decoding can turn "..%2F" into a climb; the separator stops root "out/app" from also
      // matching "out/app-x10".
      if (file !== root && !file.startsWith(`${root}${path.sep}`)) throw new Error('outside the served folder');
      if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
      // Links are followed after the folder check, and the target's name decides type, caching and
      // compression.
      const real = await realpath(file);
      const ext = path.extname(real);
      let body = await readFile(real);
      const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
      headers['cache-control'] =
        ext === '.html' || real.endsWith('service-worker.js') ? 'no-cache' : 'public, max-age=31536000';
      if (TEXT.has(ext) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gz.has(real)) gz.set(real, gzipSync(body));
        body = gz.get(real);
        headers['content-encoding'] = 'gzip';
      }
      // Set after the gzip step, because the length must count the bytes actually sent.
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      // A missing file, a directory without index.html and a path outside root all end here.
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
