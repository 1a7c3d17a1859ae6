// Kept apart from the HTTP frame so that code without it (the contracts, which the local backend
// reads too) can refuse input.

/** Refuses a request whose input is not what the backend accepts; nothing is sent. */
export class ApiInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiInputError';
  }
}
