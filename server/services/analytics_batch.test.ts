// @vitest-environment node
import { parseAnalyticsBatch } from './analytics_batch';

describe('parseAnalyticsBatch', () => {
  it('flattens a batch and keeps its own fields apart from the events', () => {
    const text = JSON.stringify({
      apiKey: 'DEVANDROIDKEY0000001',
      userId: '3310457',
      events: [
        { name: 'v3-app-launch', params: { projectId: '3310457' } },
        { name: 'v3-navigation', params: { to: 'AboutModel' }, time: 5 },
      ],
    });
    const parsed = parseAnalyticsBatch(text);
    expect(parsed).toMatchObject({
      ok: true,
      batch: { apiKey: 'DEVANDROIDKEY0000001', userId: '3310457' },
      events: [
        { name: 'v3-app-launch', params: { projectId: '3310457' } },
        { name: 'v3-navigation', params: { to: 'AboutModel' }, raw: { time: 5 } },
      ],
    });
    expect(parsed.ok && 'events' in parsed.batch).toBe(false);
  });

  it.each([
    ['a bare list of events', '[{"name":"a"},{"name":"b"}]', ['a', 'b']],
    ['a single event', '{"name":"a","params":{}}', ['a']],
    ['an event without a name', '{"events":[{"params":{}}, 7]}', [null, null]],
  ])('reads %s', (_name, text, names) => {
    const parsed = parseAnalyticsBatch(text);
    expect(parsed.ok && parsed.events.map((e) => e.name)).toEqual(names);
  });

  it.each([
    ['text that is not JSON', 'name=v3-app-launch', /not JSON/],
    ['a number', '42', /neither an object nor a list/],
    ['events that are not a list', '{"events":{}}', /"events" is not a list/],
  ])('refuses %s', (_name, text, error) => {
    const parsed = parseAnalyticsBatch(text);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });
});
