// @vitest-environment node
import { parseEnvelope } from './crash_envelope';

const header = '{"event_id":"9ec79c33ec9942ab8353589fcb2e04dc","dsn":"http://k@127.0.0.1:4173/1"}';

describe('parseEnvelope', () => {
  it('reads items with and without a length, a length counting bytes, not characters', () => {
    const event = JSON.stringify({ message: 'Grüße', tags: { activity: 'Gallery' } });
    const withNewline = '{"a":\n1}';
    const body = Buffer.from(
      [
        header,
        `{"type":"event","length":${Buffer.byteLength(event)}}`,
        event,
        `{"type":"attachment","length":${Buffer.byteLength(withNewline)}}`,
        withNewline,
        '{"type":"client_report"}',
        '{"discarded_events":[]}',
        '',
      ].join('\n'),
    );
    const parsed = parseEnvelope(body);
    expect(parsed.error).toBeUndefined();
    expect(parsed.header).toMatchObject({ event_id: '9ec79c33ec9942ab8353589fcb2e04dc' });
    expect(parsed.items.map((item) => [item.type, item.payloadIsJson])).toEqual([
      ['event', true],
      ['attachment', true],
      ['client_report', true],
    ]);
    expect(parsed.items[0]?.payload).toEqual({ message: 'Grüße', tags: { activity: 'Gallery' } });
    expect(parsed.items[1]?.payload).toEqual({ a: 1 });
  });

  it('keeps a payload that is not JSON as text', () => {
    const parsed = parseEnvelope(Buffer.from(`${header}\n{"type":"attachment","length":5}\nhello`));
    expect(parsed.items).toEqual([
      { header: { type: 'attachment', length: 5 }, type: 'attachment', payload: 'hello', payloadIsJson: false },
    ]);
  });

  it.each([
    ['a header that is not JSON', 'not json\n{"type":"event"}\n{}', 0, /envelope header/],
    ['an item header that is not JSON', `${header}\n{"type":"event"}\n{}\nbroken\n{}`, 1, /item 2 header/],
    ['a length past the end', `${header}\n{"type":"event","length":500}\n{}`, 0, /item 1 length/],
    ['a negative length', `${header}\n{"type":"event","length":-1}\n{}`, 0, /item 1 length/],
  ])('reports %s and keeps what came before', (_name, text, itemsKept, error) => {
    const parsed = parseEnvelope(Buffer.from(text));
    expect(parsed.error).toMatch(error);
    expect(parsed.items).toHaveLength(itemsKept);
  });
});
