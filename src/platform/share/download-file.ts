/** How long an object URL outlives its click: long enough for the browser to start reading it. */
const REVOKE_AFTER_MS = 30_000;

export interface DownloadEnvironment {
  readonly document: Document;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
}

export const browserDownloadEnvironment = (): DownloadEnvironment => ({
  document: window.document,
  url: URL,
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
});

/** Saves bytes as a file through the browser's download: an `<a download>` clicked once. */
export function downloadFile(
  blob: Blob,
  fileName: string,
  env: DownloadEnvironment = browserDownloadEnvironment(),
): void {
  const href = env.url.createObjectURL(blob);
  const anchor = env.document.createElement('a');
  anchor.href = href;
  anchor.download = fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  env.document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    env.setTimeout(() => env.url.revokeObjectURL(href), REVOKE_AFTER_MS);
  }
}
