import { ErrorHandler, Injectable } from '@angular/core';

/** Receives every failure no code caught: written to the log, nothing more. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error instanceof Error ? `${error.name}: ${error.message}` : error);
  }
}
