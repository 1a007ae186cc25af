/*
 * Runs the browser tests in Chromium at a phone-sized viewport against a built app. Before the
 * tests, Playwright starts two servers and waits for their addresses to answer: a Vite preview of
 * the output folder and a small crash endpoint. Environment variables choose the port, the folder
 * and an extra JSON report.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { CRASH_ENDPOINT_PORT } from './e2e/e2e-settings.mjs';

/**
 * The base address and the preview server share this port. The server is started with a strict
 * port, so a busy one stops the run instead of moving elsewhere.
 */
const port = Number(process.env.E2E_PORT ?? 4310);
const outDir = process.env.GF_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry on CI absorbs a rare timing flake on a loaded machine; the summary still names it.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.GF_PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.GF_PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'], viewport: { width: 360, height: 740 } } }],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${outDir} --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node e2e/crash-endpoint.mjs',
      url: `http://127.0.0.1:${CRASH_ENDPOINT_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
