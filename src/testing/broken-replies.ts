import { TestRequest } from '@angular/common/http/testing';

/** The words of the failure reply in the table below. */
export const REFUSAL = 'Refused by the service';

export type BrokenReply = 'HTTP 500' | 'a body that is not JSON' | '{}' | 'the failure reply' | 'a member of the wrong type' | 'the connection dropped';

/**
 * The six ways the reply to a tapped request can break, as the test backend
 * answers it; `wrongType` is the screen's own reply with a member of the wrong type.
 */
export function brokenReplies(wrongType: object): Record<BrokenReply, (req: TestRequest) => void> {
  return {
    'HTTP 500': (req) => req.flush('Internal Server Error', { status: 500, statusText: 'Server Error' }),
    // The fetch backend reports a body it cannot parse as a failed request with the reply's own status.
    'a body that is not JSON': (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    '{}': (req) => req.flush({}),
    'the failure reply': (req) => req.flush({ response: { success: '0', message: REFUSAL } }),
    'a member of the wrong type': (req) => req.flush(wrongType),
    'the connection dropped': (req) => req.error(new ProgressEvent('error')),
  };
}
