import { createHash } from 'node:crypto';

import { TABLE_PAGE_SCRIPT } from '../src/content/table/pageScript';

/** Where browsers send the reports of what the policy refused. */
export const CSP_REPORT_PATH = '/__csp-report';
/** Largest report taken: one refusal is a few hundred bytes. */
export const MAX_CSP_REPORT_BYTES = 16 * 1024;
/** Reports kept, newest last. */
const KEPT_REPORTS = 100;

// The local backends this build talks to listen on loopback, on ports of their own.
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

/** The hash source of the one script of a table page, which runs under the app's policy too. */
function tablePageScriptSource(): string {
  return `'sha256-${createHash('sha256').update(TABLE_PAGE_SCRIPT, 'utf8').digest('base64')}'`;
}

/**
 * The app's policy: scripts from its own origin only (the database engine compiles WebAssembly;
 * the table pages' script by its hash); styles inline, as the renderer writes them; pictures,
 * requests and framed pages over https (content, links, web views, the PDF viewer's blob) and
 * from the loopback backends, and the app's own blobs; never framed itself.
 */
function appContentSecurityPolicy(): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${tablePageScriptSource()}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${LOOPBACK}`,
    "font-src 'self' data:",
    // blob: the app reads back files it holds itself (a downloaded certificate, a picked photo).
    `connect-src 'self' blob: https: ${LOOPBACK}`,
    `frame-src 'self' blob: https: ${LOOPBACK}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    `report-uri ${CSP_REPORT_PATH}`,
  ].join('; ');
}

/** Headers of every response; a document (the app's page) also carries the policy. */
export function securityHeaders(isDocument: boolean): Record<string, string> {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
  if (isDocument) {
    headers['Content-Security-Policy'] = appContentSecurityPolicy();
    // For browsers that predate frame-ancestors.
    headers['X-Frame-Options'] = 'DENY';
  }
  return headers;
}

/** One refusal as kept: which rule, and the origin (never the path or query) of what it refused. */
export interface CspReport {
  directive: string;
  blocked: string;
  document: string;
}

function originOnly(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
    // blob:, data: and the like: the scheme, and the origin a blob belongs to.
    return url.origin === 'null' ? url.protocol : `${url.protocol}${url.origin}`;
  } catch {
    // "inline", "eval", "wasm-eval" and the like.
    return value.slice(0, 40);
  }
}

/** The refusal a report body names, or undefined when it is no report. */
export function readCspReport(body: string): CspReport | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  const report =
    typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, unknown>)['csp-report']
      : undefined;
  if (typeof report !== 'object' || report === null) return undefined;
  const fields = report as Record<string, unknown>;
  const directive = fields['effective-directive'] ?? fields['violated-directive'];
  if (typeof directive !== 'string') return undefined;
  return {
    directive: directive.slice(0, 60),
    blocked: originOnly(fields['blocked-uri']),
    document: originOnly(fields['document-uri']),
  };
}

/** The newest reports received, bounded. */
export class CspReports {
  private readonly kept: CspReport[] = [];

  add(report: CspReport): void {
    this.kept.push(report);
    if (this.kept.length > KEPT_REPORTS) this.kept.shift();
  }

  list(): CspReport[] {
    return [...this.kept];
  }

  clear(): void {
    this.kept.length = 0;
  }
}
