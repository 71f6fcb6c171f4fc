export interface HttpRequestOptions {
  /** Whole request, body included; absent: no time limit. */
  readonly timeoutMs?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly ok: boolean;
  text(): Promise<string>;
}

export interface Http {
  /** Rejects with HttpTimeoutError or NetworkError when no answer arrives. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  readonly kind = 'timeout';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer within ${timeoutMs} ms: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}

/** The request did not reach the server or its answer was lost (the socket-error kind). */
export class NetworkError extends Error {
  readonly kind = 'network';
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`Network error: ${url}`, options);
    this.name = 'NetworkError';
  }
}

/** True for the failures that mean "no network": time-outs and network errors. */
export function isNoNetworkError(error: unknown): error is HttpTimeoutError | NetworkError {
  return error instanceof HttpTimeoutError || error instanceof NetworkError;
}
