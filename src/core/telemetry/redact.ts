/** Keys whose values never leave the app in a log, analytics event, crash or replay record. */
export const SECRET_KEY_PATTERN =
  /passw(or)?d|passcode|^pass$|token|secret|authori[sz]ation|cookie/i;
/** Keys that name personal contact data: kept out of logs and analytics. */
export const PERSONAL_KEY_PATTERN = /e-?mail/i;
export const REDACTED = 'REDACTED';
/**
 * Keys of identity and licence data and of attached file contents: hidden from logs, error reports
 * and crash attributes whatever their type (an NPI may be a number).
 */
const SENSITIVE_RECORD_KEY_PATTERN =
  /^(dob|npi|stateLicenseId|state_license_id|nabpId|nabp_id|taxonomyLicense|base64)$/i;

const isHiddenValue = (item: unknown) => item !== undefined && item !== null && item !== '';

/** A copy with the sensitive record keys "REDACTED" at every depth; nothing else changes. */
export function redactSensitiveKeys(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || depth > MAX_DEPTH) return value;
  if (Array.isArray(value)) return value.map((item) => redactSensitiveKeys(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SENSITIVE_RECORD_KEY_PATTERN.test(key) && isHiddenValue(item)
        ? REDACTED
        : redactSensitiveKeys(item, depth + 1);
  }
  return out;
}

const EMAIL_IN_TEXT = /[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[A-Za-z]{2,}/g;
const BEARER_IN_TEXT = /Bearer\s+[^\s"',]+/gi;
const MAX_DEPTH = 12;

/** Removes e-mail addresses and bearer credentials from free text. */
export function scrubText(text: string): string {
  return text.replace(BEARER_IN_TEXT, `Bearer ${REDACTED}`).replace(EMAIL_IN_TEXT, REDACTED);
}

// A frame "at name (where)" or "at where" (V8, Hermes), or "name@where" (JavaScriptCore).
const V8_FRAME = /^(\s*at\s+)(?:(.*?)\s+\((.*)\)|(\S+))\s*$/;
const JSC_FRAME = /^([^\s@]*)@(\S+)$/;

/** A stack frame line without its file path or address; other lines as they stand. */
function frameWithoutPath(line: string): string {
  const v8 = V8_FRAME.exec(line);
  if (v8) {
    const [, lead, name, , bare] = v8;
    // A bare "at where" is a location only, unless it is a word such as "<anonymous>".
    if (bare !== undefined) return /[/\\:]/.test(bare) ? `${lead}<anonymous>` : line;
    return `${lead}${name}`;
  }
  const jsc = JSC_FRAME.exec(line);
  if (jsc) return `${jsc[1] || '<anonymous>'}@`;
  return line;
}

// Kept free of app imports (the build scripts load it in Node), so the build profile is told, not
// read: until a non-release build keeps them, stack paths are dropped.
let keepsStackPaths = false;

/** Called once by the app's telemetry settings: outside release builds, frames keep their paths. */
export function setStackPathsKept(kept: boolean): void {
  keepsStackPaths = kept;
}

/**
 * An error's stack redacted as messages are (e-mail addresses, bearer credentials); a release
 * build also drops each frame's file path, which names the installation and the bundle.
 */
export function redactStack(stack: string, release: boolean = !keepsStackPaths): string {
  const scrubbed = scrubText(stack);
  return release ? scrubbed.split('\n').map(frameWithoutPath).join('\n') : scrubbed;
}

/** A URL whose query values under secret or personal keys read "REDACTED". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return scrubText(url);
  const [query, hash = ''] = url.slice(q + 1).split('#');
  const parts = query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    let name = key;
    try {
      name = decodeURIComponent(key);
    } catch {
      // a malformed escape: test the raw key
    }
    return eq >= 0 &&
      (SECRET_KEY_PATTERN.test(name) ||
        PERSONAL_KEY_PATTERN.test(name) ||
        SENSITIVE_RECORD_KEY_PATTERN.test(name))
      ? `${key}=${REDACTED}`
      : pair;
  });
  return scrubText(`${url.slice(0, q)}?${parts.join('&')}${hash ? `#${hash}` : ''}`);
}

interface HttpErrorLike {
  isAxiosError: true;
  message?: unknown;
  code?: unknown;
  config?: { url?: unknown; baseURL?: unknown; method?: unknown };
  response?: { status?: unknown; data?: unknown };
}

function isHttpErrorLike(value: unknown): value is HttpErrorLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Parses a body that the HTTP client holds as text, so its fields can be redacted. */
function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** An HTTP failure reduced to what a log needs; never the raw request. */
function reduceHttpError(error: HttpErrorLike): Record<string, unknown> {
  const config = error.config ?? {};
  const url = typeof config.url === 'string' ? config.url : '';
  const base = typeof config.baseURL === 'string' ? config.baseURL : '';
  return {
    message: error.message,
    code: error.code,
    url: redactUrl(url.startsWith('http') ? url : `${base}${url}`),
    method: typeof config.method === 'string' ? config.method.toUpperCase() : undefined,
    status: error.response?.status,
    data: parsedBody(error.response?.data),
  };
}

/**
 * A copy of any value that is safe to hand to a log or an outside service: secret keys read
 * "REDACTED" at every depth, e-mail keys too unless `keepPersonal`, cycles are cut, errors become
 * {name, message, stack}, HTTP failures are reduced. Never throws.
 */
export function redactDeep(value: unknown, options: { keepPersonal?: boolean } = {}): unknown {
  const seen = new WeakSet<object>();
  const walk = (input: unknown, depth: number): unknown => {
    if (typeof input === 'string') return redactText(input, depth);
    if (typeof input === 'bigint') return input.toString();
    if (typeof input === 'function' || typeof input === 'symbol') return undefined;
    if (typeof input !== 'object' || input === null) return input;
    if (seen.has(input)) return '[Circular]';
    if (depth > MAX_DEPTH) return '[Too deep]';
    seen.add(input);
    try {
      if (isHttpErrorLike(input)) return walk(reduceHttpError(input), depth + 1);
      if (input instanceof Error) {
        return {
          name: input.name,
          message: scrubText(input.message),
          stack: typeof input.stack === 'string' ? redactStack(input.stack) : undefined,
        };
      }
      if (input instanceof Date) return input.toISOString();
      // A reply read as bytes (a PDF route's error): its text is redacted like any body.
      if (input instanceof ArrayBuffer || ArrayBuffer.isView(input))
        return binaryText(input, depth);
      if (Array.isArray(input)) return input.map((item) => walk(item, depth + 1));
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(input)) {
        // An address is text: flags such as `emailsEnabled` stay readable.
        const hidden =
          SECRET_KEY_PATTERN.test(key) ||
          SENSITIVE_RECORD_KEY_PATTERN.test(key) ||
          (!options.keepPersonal && PERSONAL_KEY_PATTERN.test(key) && typeof item === 'string');
        out[key] =
          hidden && item !== undefined && item !== null && item !== ''
            ? REDACTED
            : walk(item, depth + 1);
      }
      return out;
    } catch {
      return '[Unreadable]';
    } finally {
      seen.delete(input);
    }
  };
  // A body the HTTP client holds as JSON text: redact its fields, then write it back as text.
  const redactText = (text: string, depth: number): string => {
    const trimmed = text.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        const parsed: unknown = JSON.parse(trimmed);
        if (typeof parsed === 'object' && parsed !== null) {
          return JSON.stringify(walk(parsed, depth + 1)) ?? '';
        }
      } catch {
        // not JSON: scrub it as free text
      }
    }
    return scrubText(text);
  };
  const binaryText = (bytes: ArrayBuffer | ArrayBufferView, depth: number): string => {
    const view =
      bytes instanceof ArrayBuffer
        ? new Uint8Array(bytes)
        : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (typeof TextDecoder === 'undefined') return `[${view.byteLength} bytes]`;
    try {
      return redactText(new TextDecoder('utf-8', { fatal: true }).decode(view), depth);
    } catch {
      return `[${view.byteLength} bytes]`;
    }
  };
  return walk(value, 0);
}

/** JSON text of a value after redaction; never throws. */
export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(redactDeep(value)) ?? 'null';
  } catch {
    return '"[Unencodable]"';
  }
}
