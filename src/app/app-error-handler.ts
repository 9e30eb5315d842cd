import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Log } from '../platform/log';

/** Uncaught errors go to the log like everything else, with secrets removed. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly log = inject(Log);

  handleError(error: unknown): void {
    this.log.error('Uncaught error:', error);
  }
}
