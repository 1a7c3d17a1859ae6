// Keys whose values never reach a log line: credentials, one-time tokens, e-mail addresses and
// the NPI (a lookup names it in the query).
const SECRET_KEY = /pass(word)?|token|secret|authori[sz]ation|cookie|email|^npi$/i;

/** A request URL for the log: every query value under a secret-looking key becomes "REDACTED". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  for (const key of Array.from(params.keys())) {
    if (SECRET_KEY.test(key)) params.set(key, 'REDACTED');
  }
  return `${url.slice(0, q)}?${params.toString()}`;
}
