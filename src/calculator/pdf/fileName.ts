// A small URL reader of our own: React Native's URL never throws and does not normalise, so the
// file name would differ between phones and tests. It follows the browser's parsing for what the
// file name needs: the scheme, a host for web addresses, the path with its dot segments resolved
// and its escapes as written.

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const SPECIAL = new Set(['http', 'https', 'ftp', 'ws', 'wss', 'file']);
const FORBIDDEN_HOST = /[\s#%/:<>?@[\\\]^|]/;
const SINGLE_DOT = /^(\.|%2e)$/i;
const DOUBLE_DOT = /^(\.|%2e)(\.|%2e)$/i;

function percentEncodePath(path: string, opaque: boolean): string {
  let out = '';
  for (const char of path) {
    const code = char.codePointAt(0) ?? 0;
    const encode =
      code <= 0x1f || code >= 0x7f || (!opaque && (char === ' ' || '"<>`{}'.includes(char)));
    if (!encode) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

function validHost(authority: string): boolean {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) return /^\[[0-9a-fA-F:.]+\](:\d*)?$/.test(hostPort);
  const colon = hostPort.lastIndexOf(':');
  const host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
  const port = colon >= 0 ? hostPort.slice(colon + 1) : '';
  if (!/^\d*$/.test(port) || (port !== '' && Number(port) > 65535)) return false;
  return host !== '' && !FORBIDDEN_HOST.test(host);
}

function resolveDots(path: string): string {
  const segments = path.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (DOUBLE_DOT.test(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (SINGLE_DOT.test(segment)) {
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return `/${out.join('/')}`;
}

/** The path of an absolute URL as a browser reads it (escapes kept), or null when it is none. */
export function urlPathOf(address: string): string | null {
  const input = address
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
    .replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(input);
  if (!scheme) return null;
  const special = SPECIAL.has(scheme[1].toLowerCase());
  let rest = input.slice(scheme[0].length);
  const end = rest.search(/[?#]/);
  if (end >= 0) rest = rest.slice(0, end);
  if (special) rest = rest.replace(/\\/g, '/');
  let path: string;
  if (special && scheme[1].toLowerCase() !== 'file') {
    const afterSlashes = rest.replace(/^\/*/, '');
    const slash = afterSlashes.indexOf('/');
    const authority = slash >= 0 ? afterSlashes.slice(0, slash) : afterSlashes;
    if (!validHost(authority)) return null;
    path = slash >= 0 ? afterSlashes.slice(slash) : '/';
  } else if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    path = slash >= 0 ? rest.slice(slash) : special ? '/' : '';
  } else if (special || rest.startsWith('/')) {
    path = rest.startsWith('/') ? rest : `/${rest}`;
  } else {
    return percentEncodePath(rest, true);
  }
  return path === '' ? '' : resolveDots(percentEncodePath(path, false));
}

/** Letters, digits, "." and "-" stay; the rest become one "_"; one "_" at each end goes. */
export function sanitizeFilename(text: string): string {
  return text
    .replace(/[^A-Za-z0-9.-]/g, '_')
    .replace(/_{2,}/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
}

const KEPT_EXTENSIONS = new Set(['pdf', 'png', 'jpg', 'jpeg']);

/**
 * The name a downloaded file is saved under: the address's last path segment made safe, with its
 * own extension when it is a document or picture one, else `extension`. Never empty, never a
 * name that starts with the extension's dot.
 */
export function getFilenameFromUrl(address: string, extension = 'pdf'): string {
  const fallback = `document.${extension}`;
  const path = typeof address === 'string' ? urlPathOf(address) : null;
  if (path === null) return fallback;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  if (!segment.includes('.')) {
    const name = sanitizeFilename(segment);
    return name ? `${name}.${extension}` : fallback;
  }
  const safe = sanitizeFilename(segment);
  const dot = safe.lastIndexOf('.');
  const base = dot >= 0 ? safe.slice(0, dot) : safe;
  if (dot >= 0 && KEPT_EXTENSIONS.has(safe.slice(dot + 1).toLowerCase())) {
    return base ? safe : `document${safe.slice(dot)}`;
  }
  return `${base || 'document'}.${extension}`;
}
