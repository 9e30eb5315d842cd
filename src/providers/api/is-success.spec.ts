import { isSuccess, replyOf } from './is-success';

// An array that carries a success member: it passes a plain `?.success` read.
const arrayWithSuccess = Object.assign([], { success: '1' });

describe('isSuccess and replyOf', () => {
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

  it('replyOf hands back the response object itself', () => {
    const response = { success: '0', message: 'Wrong password' };
    expect(replyOf({ response })).toBe(response);
  });
});
