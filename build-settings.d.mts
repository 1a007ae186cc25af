export interface BuildSettingDefinition { key: string; env: string; default: string; about: string }
export const buildSettingDefinitions: BuildSettingDefinition[];
export function resolveBuildSettings(env: Record<string, string | undefined>): Record<string, string>;
