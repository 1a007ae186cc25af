import type { UrlLauncher } from '../../platform/url-launcher/index.ts';

/** Opens the developer's page outside the app; an address the launcher declines is a failure. */
export async function openDeveloperPage(address: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(address))) throw new Error(`Could not launch ${address}`);
  await launcher.launch(address);
}
