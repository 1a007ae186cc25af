// Serves the built app on http://127.0.0.1:$PORT (default 4173), with the security headers of
// scripts/server-headers.mjs (the project's Vite config adds them). The build holds no source maps.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
