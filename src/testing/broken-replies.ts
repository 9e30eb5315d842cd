import { TestRequest } from '@angular/common/http/testing';

export type Respond = (req: TestRequest) => void;

/**
 * The ways a request fails that say nothing of their own: a server error, a
 * body that is not JSON (which the client reports as a failure with status
 * 200, as the fetch backend's own test shows), an empty object and a
 * connection that drops. Each screen adds its own refusal and its own wrongly
 * typed member.
 */
export const SILENT_FAILURES: [string, Respond][] = [
  ['HTTP 500', (req) => req.flush('Internal Server Error', { status: 500, statusText: 'Internal Server Error' })],
  ['a body that is not JSON', (req) => req.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' })],
  ['{}', (req) => req.flush({})],
  ['a dropped connection', (req) => req.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
];

/** A refusal with the service's own words. */
export const refusal = (message: string): Respond => (req) => req.flush({ response: { success: '0', message } });
