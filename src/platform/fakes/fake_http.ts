import type { Http, HttpRequestOptions, HttpResponse } from '../http';

export interface HttpAnswer {
  readonly status?: number;
  readonly body?: string;
}

export type HttpResponder =
  HttpAnswer | Error | ((url: string, options: HttpRequestOptions) => HttpAnswer | Error | Promise<HttpAnswer | Error>);

type UrlMatch = string | RegExp | ((url: string) => boolean);

function matches(match: UrlMatch, url: string): boolean {
  if (typeof match === 'string') return url.startsWith(match);
  if (match instanceof RegExp) return match.test(url);
  return match(url);
}

/**
 * HTTP with programmed answers: on(match, answer) where match is a URL prefix, a pattern or
 * a predicate; the rule added last wins. An Error answer (HttpTimeoutError, NetworkError, …)
 * rejects. A request no rule matches rejects with a message naming it.
 */
export class FakeHttp implements Http {
  readonly requests: { readonly url: string; readonly options: HttpRequestOptions }[] = [];
  private readonly rules: { match: UrlMatch; responder: HttpResponder }[] = [];

  on(match: UrlMatch, responder: HttpResponder): this {
    this.rules.unshift({ match, responder });
    return this;
  }

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requests.push({ url, options });
    const rule = this.rules.find((r) => matches(r.match, url));
    if (!rule) throw new Error(`FakeHttp: no answer programmed for ${url}`);
    const answer = typeof rule.responder === 'function' ? await rule.responder(url, options) : rule.responder;
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    const body = answer.body ?? '';
    return { status, ok: status >= 200 && status < 300, text: () => Promise.resolve(body) };
  }
}
