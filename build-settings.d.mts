/**
 * Types the build settings module for TypeScript callers: one table of definitions drives both
 * resolving and checking.
 */
export interface BuildSettingDefinition {
  key: string;
  env: string;
  default: string;
  about: string;
  form?: (value: string) => boolean;
  expected?: string;
  release?: boolean;
  testUnit?: boolean;
}
export const buildSettingDefinitions: BuildSettingDefinition[];
export function resolveBuildSettings(env: Record<string, string | undefined>): Record<string, string>;
export function checkBuildSettings(env: Record<string, string | undefined>): { settings: Record<string, string>; errors: string[]; warnings: string[] };
/**
 * An `out` whose `exit` returns still gets the settings back after errors, so returning is no
 * proof of valid values.
 */
export function buildSettingsOrExit(
  env: Record<string, string | undefined>,
  out?: { warn(line: string): void; error(line: string): void; exit(code: number): void },
): Record<string, string>;
