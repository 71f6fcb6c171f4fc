// @vitest-environment node
import { DEFAULT_PING_ANSWER, parsePingAnswerConfig } from './ping_answer';

describe('parsePingAnswerConfig', () => {
  it.each([
    ['an empty object gives the default answer', {}, DEFAULT_PING_ANSWER],
    ['json is serialised', { json: { isEnabled: false } }, { ...DEFAULT_PING_ANSWER, body: '{"isEnabled":false}' }],
    ['json null is a body too', { json: null }, { ...DEFAULT_PING_ANSWER, body: 'null' }],
    [
      'an HTML error page',
      { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      { ...DEFAULT_PING_ANSWER, status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
    ],
    ['broken JSON stays verbatim', { body: '{"isEnabled":' }, { ...DEFAULT_PING_ANSWER, body: '{"isEnabled":' }],
    ['a delayed drop', { delayMs: 5000, drop: true }, { ...DEFAULT_PING_ANSWER, delayMs: 5000, drop: true }],
  ])('%s', (_name, config, answer) => {
    expect(parsePingAnswerConfig(config)).toEqual({ ok: true, answer });
  });

  it.each([
    ['a list', [], /JSON object/],
    ['an unknown key', { stauts: 500 }, /unknown ping answer keys: stauts/],
    ['a status below 200', { status: 101 }, /status/],
    ['a status that is not an integer', { status: '500' }, /status/],
    ['a negative delay', { delayMs: -1 }, /delayMs/],
    ['a delay too long to be meant', { delayMs: 10_000_000 }, /delayMs/],
    ['a body that is not a text', { body: { isEnabled: true } }, /body must be a text/],
    ['body and json together', { body: '{}', json: {} }, /either body or json/],
    ['a content type with a line break', { contentType: 'text/html\r\nX-Evil: 1' }, /contentType/],
    ['drop that is not a boolean', { drop: 'yes' }, /drop/],
  ])('refuses %s', (_name, config, error) => {
    const parsed = parsePingAnswerConfig(config);
    expect(parsed.ok).toBe(false);
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });
});
