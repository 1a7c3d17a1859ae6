/** The page address of a site page inside the app: "embed=app" joined before any fragment. */
export function withEmbedParameter(uri: string): string {
  const hash = uri.indexOf('#');
  const address = hash >= 0 ? uri.slice(0, hash) : uri;
  const fragment = hash >= 0 ? uri.slice(hash) : '';
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}embed=app${fragment}`;
}

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The site's contact page, with or without a trailing slash, query or fragment, any letter case. */
export function contactPagePattern(domain: string): RegExp {
  return new RegExp(`^https?://[^/]*${escapeForPattern(domain)}/contact/?(?:$|[?#])`, 'i');
}

/** The script run before a site page's own content: hides its header, footer and app banner. */
export const HIDE_SITE_CHROME_SCRIPT = `(function () {
  var style = document.createElement('style');
  style.textContent = 'header, footer, [aria-label="Open in the Vantrel App"] { display: none !important; }';
  (document.head || document.documentElement).appendChild(style);
})();
true;`;
