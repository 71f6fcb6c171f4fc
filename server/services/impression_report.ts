import type { RecordedQuery } from '../session/records';
import { impressionMessage, signatureMatches, signImpression } from './impression_signature';

export interface ReportingSettings {
  /** The app's UUID at the reporting service; reports naming another app are not valid. */
  readonly appUuid: string;
  /** Key of the report signatures; empty: no report can be valid. */
  readonly signingKey: string;
}

/** The ad network and event an interstitial impression report names. */
const network = 'admob';
const event = 'i';

/** Everything wrong with one impression report; an empty list means the report is valid. */
export function impressionReportProblems(recorded: RecordedQuery, settings: ReportingSettings): string[] {
  const { query } = recorded;
  const problems: string[] = [];
  for (const key of ['_v', 'a', 'n', 'e', 't', '_s']) {
    if (query[key] === undefined) problems.push(`missing "${key}"`);
  }
  if (query._v !== undefined && query._v !== '3') problems.push(`"_v" is "${query._v}", not "3"`);
  if (query.a !== undefined && query.a !== settings.appUuid) problems.push('"a" is not this app\'s UUID');
  if (query.n !== undefined && query.n !== network) problems.push(`"n" is "${query.n}", not "${network}"`);
  if (query.e !== undefined && query.e !== event) problems.push(`"e" is "${query.e}", not "${event}"`);
  if (query.t !== undefined && !/^\d{1,16}$/.test(query.t)) problems.push('"t" is not a time in milliseconds');
  if (!settings.signingKey) {
    problems.push('no signing key is configured');
  } else if (query._s !== undefined && query.a !== undefined && query.t !== undefined) {
    const expected = signImpression(settings.signingKey, impressionMessage(query.a, query.t, network, event));
    if (!signatureMatches(expected, query._s)) problems.push('"_s" does not match the signature of the report');
  }
  return problems;
}
