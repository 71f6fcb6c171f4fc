import type { ServerResponse } from 'node:http';
import { recordQuery } from '../http/query';
import { sendJson } from '../http/respond';
import type { StandInContext } from './context';
import { impressionReportProblems } from './impression_report';

/** GET /v3/event/: checks the report's signature and records it, valid or not; the client reads no answer. */
export function handleEventReport(context: StandInContext, session: string, url: URL, res: ServerResponse): void {
  const recorded = recordQuery(url.searchParams, url.search.slice(1));
  const problems = impressionReportProblems(recorded, context.reporting);
  context.store.add(session, 'eventReports', { at: Date.now(), ...recorded, valid: problems.length === 0, problems });
  sendJson(res, 200, {});
}
