export interface ModuleSettings {
  /** Scheme and host of the REST API; every base URL starts with it. */
  readonly apiOrigin: string;
  /** Origin of a web page that embeds the module in a frame, or null. */
  readonly hostOrigin: string | null;
  /** Crash reporter connection string; null turns reporting off. */
  readonly crashReporterDsn: string | null;
}

declare const __KELMO_SETTINGS__: ModuleSettings | undefined;

const fallback: ModuleSettings = {
  apiOrigin: 'https://api.kelmo.invalid',
  hostOrigin: null,
  crashReporterDsn: null,
};

export const settings: ModuleSettings =
  typeof __KELMO_SETTINGS__ === 'undefined' ? fallback : __KELMO_SETTINGS__;
