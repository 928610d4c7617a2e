export interface HttpErrorDetails {
  /** What was wrong with the input, in the form of a failed schema check. */
  issues?: { path: string; message: string }[];
  /** Seconds the caller should wait before asking again (a busy server). */
  retryAfterS?: number;
}

/** A refusal thrown from deep in a handler; the error handler answers with its status and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly details: HttpErrorDetails = {},
  ) {
    super(message);
  }
}
