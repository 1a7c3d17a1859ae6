export type ReplayProperties = Record<string, unknown>;

/** The session-replay service: custom events, user variables, pages and the capture switch. */
export interface SessionReplay {
  event(name: string, properties: ReplayProperties): void;
  setUserVars(properties: ReplayProperties): void;
  /** Starts a page (one per screen). */
  page(name: string, properties?: ReplayProperties): void;
  /** Resumes capture. */
  restart(): void;
  /** Stops capture. */
  shutdown(): void;
}
