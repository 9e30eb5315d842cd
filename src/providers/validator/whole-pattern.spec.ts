/*
 * Checks that wholePattern accepts an entry only when all of it matches, using the phone pattern
 * from the deployment defaults and a small alternation. Empty entries must pass, since another
 * rule deals with them.
 */
import { FormControl } from '@angular/forms';
import { deploymentDefaults } from '../settings/provide-settings';
import { environment } from '../../environments/environment';
import { wholePattern } from './whole-pattern';

/**
 * Taken from the environment's settings, so changing the pattern there can break the rows below.
 */
const PHONE = deploymentDefaults(environment).myPHONE_REGEXP;

const valid = (pattern: string, value: unknown) => wholePattern(pattern)(new FormControl(value)) === null;

describe('wholePattern', () => {
  it.each<[string, unknown, boolean]>([
    ['ten digits starting 05', '0512345678', true],
    ['ten digits starting 55', '5512345678', true],
    ['nine digits', '050123456', false],
    ['eleven digits', '05123456789', false],
    ['ten digits starting 12', '1212345678', false],
    ['a letter before a valid number', 'a0512345678', false],
    ['a valid number with a letter after', '0512345678a', false],
    ['a space after a valid number', '0512345678 ', false],
    ['a number type loses the leading zero', 512345678, false],
  ])('the phone pattern on %s', (_name, value, ok) => {
    // The number row becomes "512345678" through String, nine digits, and so fails.
    expect(valid(PHONE, value)).toBe(ok);
  });

  it('applies an alternation to the whole entry, not to its ends alone', () => {
    // Unwrapped, "^05|55$" would accept anything that starts with 05.
    expect(valid('05|55', '05999')).toBe(false);
    // Wrapped as ^(?:05|55)$, the pattern rejects this; unwrapped, its second half would match the
    // final 55.
    expect(valid('05|55', '999 55')).toBe(false);
    expect(valid('05|55', '55')).toBe(true);
  });

  it.each([null, undefined, ''])('leaves an empty entry (%j) to the required rule', (value) => {
    expect(valid(PHONE, value)).toBe(true);
  });
});
