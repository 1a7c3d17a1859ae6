/** The crash reporter: collection switch, attributes, user id and a breadcrumb log. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): void;
  setAttribute(name: string, value: string): void;
  setAttributes(attributes: Record<string, string>): void;
  setUserId(userId: string): void;
  /** A breadcrumb kept with the next crash report. */
  log(message: string): void;
  recordError(error: Error): void;
}
