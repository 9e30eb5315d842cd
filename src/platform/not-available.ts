import { ExceptionCode } from '@capacitor/core';

/** A platform service this phone or browser does not have (as opposed to one that was refused). */
export class NotAvailable extends Error {
  override readonly name = 'NotAvailable';
}

/** Whether a plug-in call failed because the platform lacks it, rather than because it was refused. */
export function isNotAvailable(error: unknown): boolean {
  if (error instanceof NotAvailable) return true;
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}
