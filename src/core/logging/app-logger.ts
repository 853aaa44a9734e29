import { defineEnum, type EnumMember } from '../utils/enumeration';

export const LogLevel = defineEnum('LogLevel', {
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
});
export type LogLevel = EnumMember<typeof LogLevel>;

export interface LogOptions {
  readonly error?: unknown;
  readonly stackTrace?: unknown;
}

/** Where finished lines go; the platform's debug console unless a test captures them. */
export type LogOutput = (line: string) => void;

// ASCII classes on purpose: no `u` flag, so `\s` and the letter ranges match what they say.
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
const BEARER_TOKEN = /(bearer\s+)[A-Za-z0-9_.-]+/gi;

const consoleOutput: LogOutput = (line) => console.warn(line);
let output: LogOutput = consoleOutput;

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return String(value);
}

function log(level: LogLevel, message: string, tag: string | undefined, options: LogOptions): void {
  if (level === 'debug' || level === 'info') return;
  output(`[${level.toUpperCase()}]${tag === undefined ? '' : `[${tag}]`} ${AppLogger.sanitize(message)}`);
  // Error texts carry user data as often as messages do (an address in a failed query), so they
  // are masked too.
  if (options.error !== undefined) output(`  Error: ${AppLogger.sanitize(textOf(options.error))}`);
  if (options.stackTrace !== undefined)
    output(`  StackTrace: ${AppLogger.sanitize(textOf(options.stackTrace))}`);
}

/** The one logger of the app: only warnings and errors are written, with addresses and tokens masked. */
export const AppLogger = {
  debug(message: string, tag?: string): void {
    log('debug', message, tag, {});
  },
  info(message: string): void {
    log('info', message, undefined, {});
  },
  warning(message: string, options: LogOptions = {}): void {
    log('warning', message, undefined, options);
  },
  error(message: string, options: LogOptions = {}): void {
    log('error', message, undefined, options);
  },

  /** Masks e-mail addresses, then bearer tokens (the word and its blank stay). */
  sanitize(text: string): string {
    return text.replace(EMAIL, '<REDACTED_EMAIL>').replace(BEARER_TOKEN, '$1<REDACTED_TOKEN>');
  },

  /** Sends lines to `next` until the returned function restores the previous output. */
  captureOutput(next: LogOutput): () => void {
    const previous = output;
    output = next;
    return () => {
      output = previous;
    };
  },
} as const;
