import { ServiceResponse } from './service-contract';

/** The reply's `response` when it is an object; a reply without one is a failed reply. */
export function replyOf(reply: unknown): ServiceResponse['response'] | undefined {
  const response = (reply as { response?: unknown } | null | undefined)?.response;
  return response !== null && typeof response === 'object' && !Array.isArray(response)
    ? (response as ServiceResponse['response'])
    : undefined;
}

/** The service's success flag: "1", compared loosely so the number 1 counts too. */
export function isSuccess(reply: unknown): reply is ServiceResponse {
  // eslint-disable-next-line eqeqeq
  return replyOf(reply)?.success == '1';
}
