// A local crash-report ingest for the browser tests: keeps every envelope it receives and
// lists them at GET /envelopes (each as its raw lines).
import { createServer } from 'node:http';
import { CRASH_ENDPOINT_PORT } from './e2e-settings.mjs';

const envelopes = [];
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,OPTIONS',
};

createServer((req, res) => {
  if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
  if (req.method === 'GET' && req.url === '/envelopes') {
    res.writeHead(200, { ...cors, 'content-type': 'application/json' });
    return res.end(JSON.stringify(envelopes));
  }
  if (req.method === 'GET' && req.url === '/') return res.writeHead(200, cors).end('ok');
  if (req.method === 'POST' && /^\/api\/[^/]+\/envelope\//.test(req.url ?? '')) {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      envelopes.push({ url: req.url, body: Buffer.concat(chunks).toString('utf8') });
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{}');
    });
    return;
  }
  res.writeHead(404, cors).end();
}).listen(CRASH_ENDPOINT_PORT, '127.0.0.1');
