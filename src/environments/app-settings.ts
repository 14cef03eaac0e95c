/** The settings of a build: defaults in `src/environments/`, overridable by `config.json`. */
export interface AppSettings {
  /** Backend address; requests go to it with the request name in the query. */
  apiBase: string;
  instituteName: string;
  instituteShortName: string;
  supportEmail: string;
  versionText: string;
  /** Seconds every backend request may take; past them it fails as one with no answer. */
  requestTimeoutSeconds: string;
  /**
   * The institute's time zone (IANA), in which the backend's dates and times are read for the
   * calendar and the reminders, whatever the device's own zone.
   */
  timeZone: string;
  /** Minutes a lecture lasts when its time gives no end. */
  lectureMinutes: string;
}

/** What a build fixes: `config.json` overrides its `settings`, never the rest. */
export interface BuildEnvironment {
  production: boolean;
  /**
   * Whether `config.json` may name a backend over plain http on another machine than this one.
   * Off in production: the code and password of every login would cross the network readable.
   */
  allowHttpBackend: boolean;
  settings: AppSettings;
}
