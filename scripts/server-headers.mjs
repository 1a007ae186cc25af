// @ts-check
// The response headers a host of the built app should send (README, "Hosting"). `npm start` and
// `vite preview` send them through the plugin below.

/** @import { Plugin } from 'vite' */

/**
 * Headers for every response. The app's own error page is framed by the app (the privacy page's web view).
 * @param {string} pathname
 * @returns {Record<string, string>}
 */
export function securityHeaders(pathname) {
  const framedByApp = pathname.endsWith('/assets/error_page.html');
  return {
    'X-Frame-Options': framedByApp ? 'SAMEORIGIN' : 'DENY',
    'Content-Security-Policy': framedByApp ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** @returns {Plugin} */
export function securityHeadersPlugin() {
  return {
    name: 'glimmerfold-security-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://host').pathname;
        for (const [name, value] of Object.entries(securityHeaders(pathname))) res.setHeader(name, value);
        next();
      });
    },
  };
}
