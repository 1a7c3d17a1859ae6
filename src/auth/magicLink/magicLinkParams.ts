/** Route parameters of the screens of the login-link road. */
export interface MagicLinkLoginParams {
  email?: string;
}

export interface MagicLinkSuccessParams {
  email?: string | null;
  resend?: boolean;
}

export interface MagicLinkAuthParams {
  token?: string | null;
  email?: string | null;
}

const MAX_EMAIL_LENGTH = 254;
// Link tokens are opaque URL-safe texts; anything else cannot be one and is never sent.
const TOKEN_PATTERN = /^[A-Za-z0-9_.~-]{1,512}$/;

/** A link's token, or null for an absent, empty or malformed one. */
export function linkToken(value: unknown): string | null {
  return typeof value === 'string' && TOKEN_PATTERN.test(value) ? value : null;
}

/** A link's e-mail as text, or null when there is none usable. */
export function linkEmail(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const email = value.trim();
  return email !== '' && email.length <= MAX_EMAIL_LENGTH ? email : null;
}

/** Reads the params a link delivered, trusting nothing about them. */
export function readMagicLinkAuthParams(params: unknown): {
  token: string | null;
  email: string | null;
} {
  const record = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  return { token: linkToken(record.token), email: linkEmail(record.email) };
}
