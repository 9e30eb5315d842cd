import { Injectable } from '@angular/core';
import { environment } from '../environments/environment';

const HIDDEN = '[hidden]';
const BANK_FIELDS = new Set(['payee_name', 'driver_bank_ac_no', 'driver_bank_name', 'driver_swift_code']);
const PUSH_ID_FIELDS = new Set(['device_id', 'DEVICE_PUSH_ID', 'registrationId', 'registration_id']);

function isSecretName(name: string): boolean {
  return (
    name === 'securitykey' ||
    name.toLowerCase().includes('password') ||
    BANK_FIELDS.has(name) ||
    PUSH_ID_FIELDS.has(name)
  );
}

// A `"name": value` pair in text that is not whole JSON: a server notice
// before a reply, or a cut-off body. The value may run to the end unclosed.
const QUOTED_MEMBER = /"([^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*(?:"|$)|[^,}\]\s]+)/g;

function maskQuotedMembers(text: string): string {
  return text.replace(QUOTED_MEMBER, (pair, name: string, colon: string) =>
    isSecretName(name) ? `"${name}"${colon}"${HIDDEN}"` : pair,
  );
}

/** A copy of `value` with every secret member replaced; JSON texts are looked into too. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return JSON.stringify(redact(JSON.parse(text), depth + 1));
      } catch {
        // Not whole JSON: still masked below.
      }
    }
    return value.includes('"') ? maskQuotedMembers(value) : value;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  // A thrown error can carry a request body in its message, and so in its stack.
  if (value instanceof Error) return redact(value.stack ?? `${value.name}: ${value.message}`, depth + 1);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      copy[name] = isSecretName(name) ? HIDDEN : redact(member, depth + 1);
    }
    return copy;
  }
  return value;
}

export interface LogSink {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/**
 * The one console writer. Secrets never reach it; production builds also
 * leave out request and reply bodies and positions.
 */
@Injectable({ providedIn: 'root' })
export class Log {
  protected sink: LogSink = console;
  protected production = environment.IS_PRODUCTION;

  /** A plain line: the parts are redacted but always written. */
  info(...parts: unknown[]): void {
    this.sink.log(...parts.map((part) => redact(part)));
  }

  error(...parts: unknown[]): void {
    this.sink.error(...parts.map((part) => redact(part)));
  }

  /** A line that carries a request or reply body, or a position: only the label in production. */
  data(label: string, payload: unknown): void {
    if (this.production) this.sink.log(label);
    else this.sink.log(label, redact(payload));
  }

  /** A failure that carries a body: only the label and the failure's kind in production. */
  failure(label: string, failure: unknown): void {
    if (this.production) this.sink.error(label, failureKind(failure));
    else this.sink.error(label, redact(failure));
  }
}

function failureKind(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'status' in failure) return `status ${(failure as { status: unknown }).status}`;
  if (failure instanceof Error) return failure.name;
  return 'failure';
}
