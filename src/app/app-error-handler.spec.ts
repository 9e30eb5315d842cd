/*
 * Hands the handler a thrown Error and a thrown plain text, each carrying a password and a key,
 * and reads what arrived in the fake log. Both must leave a single line at error level without the
 * secret values.
 */
import { TestBed } from '@angular/core/testing';
import { Log } from '../platform/log';
import { FakeLog } from '../platform/log.fake';
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  it.each([
    ['an Error', new Error('POST failed: {"login_password":"pw-123","securitykey":"key-456"}')],
    ['a thrown text', 'failed with {"login_password":"pw-123","securitykey":"key-456"}'],
  ])('writes %s to the error log with its secrets masked', (_name, thrown) => {
    const log = new FakeLog(true);
    TestBed.configureTestingModule({ providers: [AppErrorHandler, { provide: Log, useValue: log }] });
    TestBed.inject(AppErrorHandler).handleError(thrown);
    expect(log.lines.map((line) => line.level)).toEqual(['error']);
    // The harmless part of the text has to survive, so masking that dropped the whole message
    // would fail here.
    expect(log.text()).toContain('failed');
    expect(log.text()).not.toMatch(/pw-123|key-456/);
  });
});
