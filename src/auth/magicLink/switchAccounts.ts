/** What a link opened while someone is logged in may do. */
export type LinkWhileLoggedIn =
  { kind: 'same-user' } | { kind: 'ask'; title: string; message: string };

export const SWITCH_TITLE = 'Switch accounts?';

/**
 * A link for the user already logged in is not consumed; any other asks before the session is
 * replaced, naming both accounts where the link says whose it is.
 */
export function linkWhileLoggedIn(
  sessionEmail: string,
  linkEmail: string | null,
): LinkWhileLoggedIn {
  const current = sessionEmail.trim().toLowerCase();
  if (linkEmail !== null && current !== '' && linkEmail.trim().toLowerCase() === current) {
    return { kind: 'same-user' };
  }
  const other = linkEmail ?? 'another account';
  return {
    kind: 'ask',
    title: SWITCH_TITLE,
    message: `You are logged in as ${sessionEmail}. Log out and log in as ${other}?`,
  };
}
