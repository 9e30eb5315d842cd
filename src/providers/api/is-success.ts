import { StringConstant } from '../../constants/string-constant';
import { ServiceResponse } from '../../models/service-contract';

// The one way every reply is judged: a broken, empty or wrongly typed reply
// reads as a failure, an empty list or an empty text, and never throws.

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's `response` when it is an object; a reply without one is a failed reply. */
export function replyOf(reply: unknown): ServiceResponse['response'] | undefined {
  const response = (reply as { response?: unknown } | null | undefined)?.response;
  return isRecord(response) ? (response as ServiceResponse['response']) : undefined;
}

/** The service's success flag: "1", compared loosely so the number 1 counts too. */
export function isSuccess(reply: unknown): reply is ServiceResponse {
  // eslint-disable-next-line eqeqeq
  return replyOf(reply)?.success == '1';
}

/** The `userData` object of a successful reply; none when the reply failed or its payload is not an object. */
export function payloadOf<T extends object>(reply: unknown): T | undefined {
  if (!isSuccess(reply)) return undefined;
  const payload = replyOf(reply)?.userData;
  return isRecord(payload) ? (payload as T) : undefined;
}

/** A list member; anything that is not a list counts as an empty one. Members that are not records are dropped. */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A member as it is shown: text or number as sent, anything else as "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The reply's `message` as a toast shows it. */
export function messageOf(reply: unknown): string {
  return shownText(replyOf(reply)?.message);
}

/** What a refused or broken reply tells the courier: its own message, or the maintenance notice when it says nothing. */
export function failureTextOf(reply: unknown): string {
  const message = messageOf(reply);
  return message.trim() !== '' ? message : StringConstant.PROBLEM_IN_API;
}

/** What a reply the screen cannot use tells: a refusal as `failureTextOf` says; a success the app cannot read has no words of its own. */
export function unusableReplyTextOf(reply: unknown): string {
  return isSuccess(reply) ? StringConstant.PROBLEM_IN_API : failureTextOf(reply);
}
