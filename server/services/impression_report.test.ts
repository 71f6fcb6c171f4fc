// @vitest-environment node
import { createHmac } from 'node:crypto';
import { recordQuery } from '../http/query';
import { impressionReportProblems } from './impression_report';

const settings = { appUuid: '0f8fad5b-d9cb-469f-a165-70867728950e', signingKey: '9a4c2e7f' };

function signature(key: string, message: string): string {
  return createHmac('sha1', key).update(message).digest('base64url');
}

function report(overrides: Record<string, string | undefined> = {}): ReturnType<typeof recordQuery> {
  const t = overrides.t ?? '1712345678901';
  const values: Record<string, string | undefined> = {
    _v: '3',
    a: settings.appUuid,
    n: 'admob',
    e: 'i',
    t,
    _s: signature(settings.signingKey, `${settings.appUuid}:${t}:admob:i`),
    ...overrides,
  };
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== undefined) search.append(key, value);
  return recordQuery(search, search.toString());
}

describe('impressionReportProblems', () => {
  it('accepts a report signed over appUuid:t:admob:i', () => {
    expect(impressionReportProblems(report(), settings)).toEqual([]);
  });

  const signedAt = signature(settings.signingKey, `${settings.appUuid}:1712345678901:admob:i`);

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['a signature with its "=" kept', { _s: `${signedAt}=` }, /"_s" does not match/],
    ['a signature over another time than "t"', { t: '1712345678902', _s: signedAt }, /"_s" does not match/],
    [
      'a signature with another key',
      { _s: signature('00000000', `${settings.appUuid}:1712345678901:admob:i`) },
      /"_s" does not match/,
    ],
    ['a signature in the standard alphabet', { _s: Buffer.from(signedAt, 'base64url').toString('base64') }, /"_s"/],
    ['another app', { a: '11111111-2222-3333-4444-555555555555' }, /"a" is not this app/],
    ['another network', { n: 'other' }, /"n" is "other"/],
    ['another event', { e: 'b' }, /"e" is "b"/],
    ['another version', { _v: '2' }, /"_v" is "2"/],
    ['a time that is not a number', { t: '17e11' }, /"t" is not a time/],
    ['no signature', { _s: undefined }, /missing "_s"/],
    ['no time', { t: undefined, _s: signedAt }, /missing "t"/],
  ])('refuses %s', (_name, overrides, problem) => {
    const problems = impressionReportProblems(report(overrides), settings);
    expect(problems.some((p) => problem.test(p))).toBe(true);
  });

  it('refuses every report when no signing key is configured', () => {
    expect(impressionReportProblems(report(), { ...settings, signingKey: '' })).toEqual([
      'no signing key is configured',
    ]);
  });
});
