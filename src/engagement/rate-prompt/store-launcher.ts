import type { UrlLauncher } from '../../platform/url-launcher/index.ts';

export type StoreLaunchOutcome = 'storeOpened' | 'browserOpened' | 'error';

/** The store's web page for an app; the device hands it to the store app where one is installed. */
export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** Opens the app's store page in a new context. Never rejects: a failure is an outcome. */
export async function openStorePage(urlLauncher: UrlLauncher, appId: string): Promise<StoreLaunchOutcome> {
  try {
    return (await urlLauncher.launch(storePageUrl(appId))) ? 'browserOpened' : 'error';
  } catch {
    return 'error';
  }
}
