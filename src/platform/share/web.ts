import { downloadFile } from './download-file.ts';
import { exactFileType } from './file-type.ts';
import type { ShareService } from './index.ts';

/** The parts of `navigator` the share layer uses; both are absent in many browsers. */
export interface WebShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

export interface WebShareEnvironment {
  readonly navigator: WebShareNavigator;
  readonly download: (file: File) => void;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

function accepts(navigator: WebShareNavigator, file: File): boolean {
  if (!navigator.share || !navigator.canShare) return false;
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/**
 * Shares through the Web Share API where the browser accepts the file, and otherwise saves the
 * same bytes under the same name as a download. A cancelled sheet is the user's answer: no download.
 */
export function createWebShare(env: WebShareEnvironment = browserShareEnvironment()): ShareService {
  return {
    async shareFile({ bytes, fileName, mimeType }) {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: exactFileType(fileName, mimeType) });
      if (!accepts(env.navigator, file)) {
        env.download(file);
        return;
      }
      // The sheet answers only when the user is done with it; the request is on its way now.
      // A sheet that fails to open (for example once the tap's activation has lapsed) still
      // leaves the user with the file.
      env.navigator.share!({ files: [file] }).catch((error: unknown) => {
        if (!isAbort(error)) env.download(file);
      });
    },
  } satisfies ShareService;
}

function browserShareEnvironment(): WebShareEnvironment {
  return {
    navigator: window.navigator,
    download: (file) => downloadFile(file, file.name),
  };
}
