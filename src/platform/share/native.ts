import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from './base64.ts';
import type { ShareService } from './index.ts';

// The share plugin's answer when the user closes the sheet without picking a target.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/**
 * Writes the bytes to the app's cache directory under the file's own name (replacing an earlier
 * copy), then opens Android's share sheet for that file. The sheet's type comes from the file's
 * extension, as the plugin derives it. Completes once the sheet has been asked for; a later
 * failure of the sheet is left unhandled, so the guarded zone reports it, and a cancel is dropped.
 */
export function createNativeShare(): ShareService {
  return {
    async shareFile({ bytes, fileName }, chooserTitle) {
      const { uri } = await Filesystem.writeFile({
        path: fileName,
        data: bytesToBase64(bytes),
        directory: Directory.Cache,
      });
      void Share.share({ files: [uri], dialogTitle: chooserTitle }).then(
        () => undefined,
        (error: unknown) => {
          if (!isCancel(error)) throw error;
        },
      );
    },
  } satisfies ShareService;
}
