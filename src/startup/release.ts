import type { AppConfig } from './app-config.ts';

/** The crash-report release text: package id, version name, version code and builder version. */
export function releaseText(
  config: Pick<AppConfig, 'packageId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.packageId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

export function scopeTags(
  config: Pick<AppConfig, 'packageId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.versionName,
    versionCode: String(config.versionCode),
  };
}
