import { TestRequest } from '@angular/common/http/testing';

export type Respond = (req: TestRequest) => void;

/** The words of the failure reply in the table below. */
export const REFUSAL = 'Refused by the service';

/** A refusal with the service's own words. */
export const refusal = (message: string): Respond => (req) => req.flush({ response: { success: '0', message } });

type SilentFailure = 'HTTP 500' | 'a body that is not JSON' | '{}' | 'the connection dropped';

export type BrokenReply = SilentFailure | 'the failure reply' | 'a member of the wrong type';

// The ways a request fails that say nothing of their own.
const SILENT: Record<SilentFailure, Respond> = {
  'HTTP 500': (req) => req.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' }),
  // The fetch backend reports a body it cannot parse as a failed request with the reply's own status.
  'a body that is not JSON': (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
  '{}': (req) => req.flush({}),
  'the connection dropped': (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
};

/** The silent failures as a table; each screen adds its own refusal and its own wrongly typed member. */
export const SILENT_FAILURES = Object.entries(SILENT) as [SilentFailure, Respond][];

/**
 * The six ways the reply to a tapped request can break, as the test backend
 * answers it; `wrongType` is the screen's own reply with a member of the wrong type.
 */
export function brokenReplies(wrongType: object): Record<BrokenReply, Respond> {
  return { ...SILENT, 'the failure reply': refusal(REFUSAL), 'a member of the wrong type': (req) => req.flush(wrongType) };
}
