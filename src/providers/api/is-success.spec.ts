/*
 * Runs the reply helpers over well-formed, refused and malformed replies and pins what each
 * returns. The tables go from the outside in: first whether a response exists and counts as a
 * success, then its payload, lists and texts, and last the text shown for a failure. No case
 * expects a throw, because broken input has to come back as false, undefined, an empty list or a
 * text.
 */
import { StringConstant } from '../../constants/string-constant';
import { failureTextOf, isSuccess, listOf, messageOf, payloadOf, replyOf, shownText, unusableReplyTextOf } from './is-success';

// An array that carries a success member: it passes a plain `?.success` read.
const arrayWithSuccess = Object.assign([], { success: '1' });

describe('isSuccess and replyOf', () => {
  // The two flags part ways on a refusal: `replyOf` still finds its response, so the message can
  // be read, while `isSuccess` is false. Loose equality with "1" turns the number 1 into a match,
  // but two strings are compared character by character, so " 1" fails.
  it.each<[string, unknown, boolean, boolean]>([
    // name, reply, isSuccess, replyOf finds a response
    ['success "1"', { response: { success: '1' } }, true, true],
    ['success as the number 1', { response: { success: 1 } }, true, true],
    ['success "0"', { response: { success: '0', message: 'no' } }, false, true],
    ['success as the number 0', { response: { success: 0 } }, false, true],
    ['success ""', { response: { success: '' } }, false, true],
    ['success "true"', { response: { success: 'true' } }, false, true],
    ['success " 1" (text is compared as text)', { response: { success: ' 1' } }, false, true],
    ['success missing', { response: { message: 'no' } }, false, true],
    ['success null', { response: { success: null } }, false, true],
    ['response missing', { success: '1' }, false, false],
    ['response a text', { response: '1' }, false, false],
    ['response an array', { response: [{ success: '1' }] }, false, false],
    ['response an array with a success member', { response: arrayWithSuccess }, false, false],
    ['response null', { response: null }, false, false],
    ['reply null', null, false, false],
    ['reply undefined', undefined, false, false],
    ['reply the unparsed JSON text', '{"response":{"success":"1"}}', false, false],
    ['reply a number', 1, false, false],
  ])('%s', (_name, reply, success, hasResponse) => {
    expect(isSuccess(reply)).toBe(success);
    expect(replyOf(reply) !== undefined).toBe(hasResponse);
  });

  // `toBe` checks identity: the caller gets the same object that arrived, not a copy, and a
  // refused response is handed back just like a successful one.
  it('replyOf hands back the response object itself', () => {
    const response = { success: '0', message: 'Wrong password' };
    expect(replyOf({ response })).toBe(response);
  });
});

describe('payloadOf, listOf, shownText and messageOf', () => {
  // Two conditions must both hold: the reply is a success and `userData` is a plain object. The
  // last row has a usable object but success "0", so its data is withheld.
  it.each<[string, unknown, object | undefined]>([
    ['a success with an object', { response: { success: '1', userData: { a: 1 } } }, { a: 1 }],
    ['a success with a list', { response: { success: '1', userData: [{ a: 1 }] } }, undefined],
    ['a success with a text', { response: { success: '1', userData: 'x' } }, undefined],
    ['a success without userData', { response: { success: 1 } }, undefined],
    ['a failure with an object', { response: { success: '0', userData: { a: 1 } } }, undefined],
  ])('payloadOf: %s', (_name, reply, payload) => {
    expect(payloadOf(reply)).toEqual(payload);
  });

  // Filtering keeps the good members instead of rejecting the whole list: of the five members in
  // the second row only `{ a: 1 }` stays, since null, a text, a nested array and a number are not
  // records. JSON text is not parsed, so it counts as no list.
  it.each<[string, unknown, object[]]>([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a list with members that are not records', [{ a: 1 }, null, 'x', [1], 3], [{ a: 1 }]],
    ['an object', { a: 1 }, []],
    ['a text', '[{"a":1}]', []],
    ['null', null, []],
    ['absent', undefined, []],
  ])('listOf: %s', (_name, value, list) => {
    expect(listOf(value)).toEqual(list);
  });

  // The choice goes by type and not by truthiness, which is why 0 is shown as "0". NaN is a number
  // too, but fails the finite check and becomes "".
  it.each<[unknown, string]>([
    ['Pizza', 'Pizza'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'x' }, ''],
    [['x'], ''],
    [true, ''],
  ])('shownText(%j) is %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });

  it('messageOf reads the message of a reply, or "" when there is none to show', () => {
    expect(messageOf({ response: { success: '0', message: 'Try later' } })).toBe('Try later');
    expect(messageOf({ response: { success: '0', message: { text: 'x' } } })).toBe('');
    expect(messageOf('broken')).toBe('');
  });
});

describe('failureTextOf', () => {
  // A message is trimmed only to test whether it is blank: two spaces trim to "", so the notice
  // replaces them. A message with visible text is returned as sent.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', { response: { success: '0', message: 'Order not found' } }, 'Order not found'],
    ['a refusal without a message', { response: { success: '0' } }, StringConstant.PROBLEM_IN_API],
    ['a refusal with an empty message', { response: { success: '0', message: '' } }, StringConstant.PROBLEM_IN_API],
    ['a refusal with a blank message', { response: { success: '0', message: '  ' } }, StringConstant.PROBLEM_IN_API],
    ['a message of the wrong type', { response: { success: '0', message: ['x'] } }, StringConstant.PROBLEM_IN_API],
    ['an empty object', {}, StringConstant.PROBLEM_IN_API],
    ['no reply', null, StringConstant.PROBLEM_IN_API],
  ])('%s', (_case, reply, text) => {
    expect(failureTextOf(reply)).toBe(text);
  });
});

describe('unusableReplyTextOf', () => {
  // The success row is where this differs from `failureTextOf`, which would return "Payments"
  // here. The success check comes first and discards that message.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', { response: { success: '0', message: 'Order not found' } }, 'Order not found'],
    ['a refusal without a message', { response: { success: '0' } }, StringConstant.PROBLEM_IN_API],
    ['a success the screen cannot read, whose message would say the opposite', { response: { success: '1', message: 'Payments' } }, StringConstant.PROBLEM_IN_API],
    ['an empty object', {}, StringConstant.PROBLEM_IN_API],
  ])('%s', (_case, reply, text) => {
    expect(unusableReplyTextOf(reply)).toBe(text);
  });
});
