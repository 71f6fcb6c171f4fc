import { withoutCredentials, withoutCredentialsDeep } from './address_credentials';

describe('withoutCredentials', () => {
  it.each([
    ['Could not launch https://user:pw@example.com/', 'Could not launch https://example.com/'],
    ['https://user@example.com/a?b=c#d', 'https://example.com/a?b=c#d'],
    ['HTTP://U:P@127.0.0.1:4173/x', 'HTTP://127.0.0.1:4173/x'],
    ['two: https://a:b@one.example and ftp://c:d@two.example/f', 'two: https://one.example and ftp://two.example/f'],
    ['a percent-encoded one: https://us%40er:p%3Aw@example.com', 'a percent-encoded one: https://example.com'],
    ['"https://user:pw@example.com/"', '"https://example.com/"'],
    ['no address here: user@example.com', 'no address here: user@example.com'],
    ['an at sign in the path: https://example.com/@user', 'an at sign in the path: https://example.com/@user'],
    [
      'an at sign in the query: https://example.com/?to=a@b.example',
      'an at sign in the query: https://example.com/?to=a@b.example',
    ],
    ['', ''],
  ])('%s', (text, expected) => {
    expect(withoutCredentials(text)).toBe(expected);
  });
});

describe('withoutCredentialsDeep', () => {
  it('scrubs every text of a record, keys kept, other values as they are, the input untouched', () => {
    const event = {
      message: 'Could not launch https://user:pw@example.com/',
      level: 'error',
      count: 2,
      exception: { values: [{ type: 'Error', value: 'Could not launch https://user:pw@example.com/' }] },
      breadcrumbs: [{ data: { url: 'https://u:p@api.example/x' } }, null],
    };
    const copy = JSON.parse(JSON.stringify(event)) as typeof event;
    expect(withoutCredentialsDeep(event)).toEqual({
      message: 'Could not launch https://example.com/',
      level: 'error',
      count: 2,
      exception: { values: [{ type: 'Error', value: 'Could not launch https://example.com/' }] },
      breadcrumbs: [{ data: { url: 'https://api.example/x' } }, null],
    });
    expect(event).toEqual(copy);
  });
});
