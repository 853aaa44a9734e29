/*
 * Checks which log levels are written, how their lines are laid out and what is masked in them.
 * Output is captured into a shared array that is replaced before each test, and the console output
 * is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLogger } from './app-logger';

let lines: string[] = [];
let restore: () => void = () => {};
beforeEach(() => {
  lines = [];
  // The callback reads the variable at call time, so it pushes into the array assigned just above.
  restore = AppLogger.captureOutput((line) => lines.push(line));
});
// Wrapped in a function because restore gets a new value before each test; passing it directly
// would register the initial no-op.
afterEach(() => restore());

describe('AppLogger', () => {
  it('drops debug and info, whatever the message', () => {
    AppLogger.debug('me@example.com', 'tag');
    AppLogger.info('starting');
    expect(lines).toEqual([]);
  });

  it('writes a warning as one line and an error with its error and stack trace lines', () => {
    AppLogger.warning('profile failed');
    AppLogger.error('start failed', { error: new TypeError('boom'), stackTrace: 'at main' });
    expect(lines).toEqual([
      '[WARNING] profile failed',
      '[ERROR] start failed',
      '  Error: TypeError: boom',
      '  StackTrace: at main',
    ]);
  });

  it.each([
    ['mail rina.k+bd@mail.example.com now', 'mail <REDACTED_EMAIL> now'],
    ['short a@b.c stays', 'short a@b.c stays'],
    ['Bearer abc.DEF-123_x then', 'Bearer <REDACTED_TOKEN> then'],
    ['bearer\t\tTOKEN', 'bearer\t\t<REDACTED_TOKEN>'],
    ['BEARER  t0k3n', 'BEARER  <REDACTED_TOKEN>'],
    ['two x@y.org and z@w.net', 'two <REDACTED_EMAIL> and <REDACTED_EMAIL>'],
  ])('masks %j', (message, written) => {
    AppLogger.warning(message);
    expect(lines).toEqual([`[WARNING] ${written}`]);
  });

  it('masks addresses in the error text as well', () => {
    AppLogger.error('query failed', { error: 'no row for me@example.com' });
    expect(lines[1]).toBe('  Error: no row for <REDACTED_EMAIL>');
  });
});
