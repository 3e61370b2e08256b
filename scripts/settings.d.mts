/**
 * Types the checked build settings; null stands for a variable that is unset or empty.
 */
export interface ModuleSettings {
  apiOrigin: string;
  hostOrigin: string | null;
  crashReporterDsn: string | null;
}
export function readSettings(env: Record<string, string | undefined>): ModuleSettings;
