// @ts-check
// A Chromium driven over the DevTools protocol on a pipe, with nothing enabled that the caller does
// not send. Playwright enables the Runtime domain on every page, and with it V8 records a detailed
// stack trace (lines and columns) for each Error created: React DOM creates a few at load, inside
// its one large module function, and V8 re-parses that function for its source positions: 50-70 ms
// of a 4x trace that no user's browser spends (and Lighthouse's does not show).
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';

/**
 * @typedef {{ send: (method: string, params?: object) => Promise<any>, on: (method: string, listener: (params: any) => void) => void }} Session
 */

/** @param {string[]} args */
export async function launchOverPipe(args = []) {
  const executable = findChromium();
  if (!executable) throw new Error('no Chromium found: set CHROME_PATH');
  const profile = await mkdtemp(path.join(tmpdir(), 'gf-cdp-'));
  const child = spawn(
    executable,
    ['--headless', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-sandbox', ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = /** @type {import('node:stream').Writable} */ (child.stdio[3]);
  const fromBrowser = /** @type {import('node:stream').Readable} */ (child.stdio[4]);
  let nextId = 0;
  /** @type {Map<number, { resolve: (v: any) => void, reject: (e: Error) => void, method: string }>} */
  const pending = new Map();
  /** @type {Map<string, ((params: any) => void)[]>} keyed by session id and method */
  const listeners = new Map();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    // Messages are JSON texts each ended by a NUL character.
    const parts = (buffered + chunk).split('\0');
    buffered = parts.pop() ?? '';
    for (const part of parts) {
      const message = JSON.parse(part);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) call?.reject(new Error(`${call.method}: ${message.error.message}`));
        else call?.resolve(message.result);
      } else {
        for (const listener of listeners.get(`${message.sessionId ?? ''} ${message.method}`) ?? [])
          listener(message.params);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));

  /** @param {string} [sessionId] @returns {Session} */
  const session = (sessionId) => ({
    send: (method, params = {}) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        pending.set(id, { resolve, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      }),
    on: (method, listener) => {
      const key = `${sessionId ?? ''} ${method}`;
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
    },
  });
  const browser = session();
  return {
    browser,
    /** A fresh profile's page, attached with its own session. */
    async newPage() {
      const { browserContextId } = await browser.send('Target.createBrowserContext');
      const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await browser.send('Target.attachToTarget', { targetId, flatten: true });
      return {
        ...session(sessionId),
        close: () => browser.send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await browser.send('Browser.close').catch(() => undefined);
      await exited;
      await rm(profile, { recursive: true, force: true });
    },
  };
}
