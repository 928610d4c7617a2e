/** An answer of the server: its status and parsed body. */
export interface ApiAnswer<T = unknown> {
  status: number;
  data: T;
}

/**
 * A request that failed: with the server's answer when the status was outside 200 to 299 (or the
 * body was not what the contract says), without one when nothing came back in time.
 */
export class ApiFailure extends Error {
  constructor(
    message: string,
    readonly answer?: ApiAnswer,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }

  get status(): number | undefined {
    return this.answer?.status;
  }
}
