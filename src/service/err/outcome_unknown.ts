import { AppException, RequestFailure } from './app_exception';

/**
 * A booking whose answer never came (time limit, connection cut, a gateway's failure) or came unreadable: the server
 * may have booked it or not. It must not be sent again on that account; its screen reads the server's state to learn
 * which. The request layer shows nothing for it: the booking's own check tells the worker.
 */
export class OutcomeUnknown extends RequestFailure {
  constructor(exception: AppException | null, response?: unknown) {
    super(exception, response);
    this.name = 'OutcomeUnknown';
  }
}

/** Gateway statuses: the request may have reached the server and been booked behind them. */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 504]);

/**
 * Whether a booking's failure with this status leaves its outcome unknown: no answer at all (undefined), a success whose
 * body was cut or could not be read, or a gateway's failure.
 */
export function outcomeUnknownFor(status: number | undefined): boolean {
  return status === undefined || (status >= 200 && status < 300) || GATEWAY_STATUSES.has(status);
}
