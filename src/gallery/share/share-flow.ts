import type { PictureItem } from '../../catalogue/types.ts';
import type { ShowProgress } from './progress-step.ts';

export interface ShareFlowSteps {
  readonly showProgress: ShowProgress;
  /** The picture on screen now. */
  readonly currentPicture: () => PictureItem;
  readonly sharePicture: (picture: PictureItem) => Promise<void>;
  readonly log: (message: string) => void;
}

/** One press of the share button: progress up, share the picture on screen, progress down, nothing else. */
export async function runShareFlow(steps: ShareFlowSteps): Promise<void> {
  const progress = await steps.showProgress('Sharing');
  try {
    await steps.sharePicture(steps.currentPicture());
  } catch (error) {
    steps.log(String(error));
  } finally {
    await progress.hide();
  }
}
