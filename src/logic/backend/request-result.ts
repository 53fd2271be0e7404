import { log, textOf } from "../../core/log";

/** A failed fetch, as `RequestResult.bind` hands it on: `error` is what the fetch raised. */
export class RequestResultError extends Error {
  constructor(readonly error: unknown) {
    super(textOf(error));
    this.name = "RequestResultError";
  }

  override toString(): string {
    return `${textOf(this.error)} - [object RequestResultError]`;
  }
}

/**
 * A deferred request: creating one sends nothing; each `bind` runs the whole
 * fetch anew and reports its outcome to one of the two callbacks.
 */
export class RequestResult<T> {
  constructor(readonly request: () => Promise<T>) {}

  /**
   * Runs the request. On success calls `onSuccess` and completes with the
   * value; when the request or `onSuccess` fails, calls `onError` with a new
   * `RequestResultError` and fails with that same error.
   */
  async bind(onSuccess: (value: T) => void, onError: (error: RequestResultError) => void): Promise<T> {
    let value: T;
    try {
      value = await this.request();
      onSuccess(value);
    } catch (failure) {
      const error = new RequestResultError(failure);
      try {
        onError(error);
      } catch (callbackFailure) {
        log.error(callbackFailure);
      }
      throw error;
    }
    return value;
  }
}
