import { monitoringService, type LogLevel } from '@/platform/monitoring';

import { redactDeep, safeJson, scrubText } from './redact';

function send(level: LogLevel, message: string, attributes?: unknown): void {
  try {
    monitoringService.log(level, scrubText(String(message)), attributes);
  } catch {
    // The monitoring service's failures are its own concern; logging never fails a caller.
  }
}

function encoded(level: LogLevel) {
  return (message: string, details?: unknown): void => {
    send(level, message, details === undefined ? undefined : safeJson(details));
  };
}

function withContext(level: LogLevel) {
  return (message: string, context?: unknown): void => {
    send(level, message, context === undefined ? undefined : { context: redactDeep(context) });
  };
}

/**
 * The one logging facade: every entry goes to the monitoring service's log intake. Details are
 * sent as their JSON text, redacted (credentials, e-mail addresses); it never throws.
 */
export const Logger = {
  info: encoded('info'),
  log: encoded('info'),
  warn: encoded('warn'),
  error: encoded('error'),
  debug: encoded('debug'),
  /** Sends the context as a structured attribute, not as JSON text. */
  warnWithContext: withContext('warn'),
  /** Error level; the context goes as a structured attribute. */
  fatal: withContext('error'),
} as const;

export type LoggerFacade = typeof Logger;
