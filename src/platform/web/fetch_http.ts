import { HttpTimeoutError, NetworkError, type Http, type HttpRequestOptions, type HttpResponse } from '../http';

/**
 * GET over fetch. The body is read before the answer is handed over, so the time-out covers
 * the whole exchange and text() cannot fail later.
 */
export class FetchHttp implements Http {
  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const { timeoutMs, headers } = options;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', headers: { ...headers }, signal: controller.signal });
      const body = await response.text();
      return { status: response.status, ok: response.ok, text: () => Promise.resolve(body) };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(url, timeoutMs ?? 0);
      if (error instanceof TypeError) throw new NetworkError(url, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
