export interface ModuleSettings {
  apiOrigin: string;
  hostOrigin: string | null;
  crashReporterDsn: string | null;
  /** The hosts avatars may come from; the API's origin when left out. */
  imageOrigins?: readonly string[];
}
export function readSettings(env: Record<string, string | undefined>): ModuleSettings;
