// The one debug logger. Silent in release builds. Callers never hand it a password, a
// cookie, a form body, a login, an e-mail address, a phone number, a token or a session id
// (lint refuses such names in its arguments); `redact` strips the obvious ones should one
// slip through anyway.
import { getSettings } from './settings';

const SECRET_PATTERNS: RegExp[] = [
  /(pswd|pass|password)=[^&\s]*/gi,
  /(JSESSIONID|cookie)\s*[=:]\s*[^;\s]*/gi,
];

export function redact(text: string): string {
  return SECRET_PATTERNS.reduce((acc, re) => acc.replace(re, '$1=***'), text);
}

type Sink = (line: string) => void;
let sink: Sink | null = null;

/** Tests capture log lines here. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}

export function debugLog(message: string, error?: unknown): void {
  const detail = error === undefined ? '' : ' ' + (error instanceof Error ? error.message : String(error));
  const line = redact(message + detail);
  if (sink) {
    sink(line);
    return;
  }
  if (!getSettings().isDebug || process.env.NODE_ENV === 'test') return;
  console.log('[zelvanet] ' + line);
}
