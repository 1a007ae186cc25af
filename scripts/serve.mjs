// Serves the built app on http://127.0.0.1:$PORT (default 4173).
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true } });
server.printUrls();
