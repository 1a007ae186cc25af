import type { PictureItem } from '../../catalogue/types.ts';
import type { ShareService } from '../../platform/share/index.ts';

export interface SharePictureDeps {
  readonly loadAsset: (assetPath: string) => Promise<Uint8Array>;
  readonly share: ShareService;
  readonly log: (message: string) => void;
}

/** Sends the picture's asset bytes under its file name to the share sheet; failures are only logged. */
export async function sharePicture(picture: PictureItem, deps: SharePictureDeps): Promise<void> {
  try {
    const bytes = await deps.loadAsset(picture.image);
    await deps.share.shareFile({ bytes, fileName: picture.fileName, mimeType: 'image/*' }, 'Share');
  } catch (error) {
    deps.log(String(error));
  }
}
