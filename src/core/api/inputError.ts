// Its own module: the contracts throw it, and the local backend loads them without the app's
// telemetry.

/** Refuses a request whose input is not what the backend accepts; nothing is sent. */
export class ApiInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiInputError';
  }
}
