// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { CheckoutRefusal, LOCK_PATH, MAKER_DIR, takeCheckoutLock } from './checkout_lock';

/** The id of a process that has ended. */
const endedPid = (): number => spawnSync(process.execPath, ['-e', '0']).pid as number;

const holder = (pid: number, host = hostname()) =>
  `${JSON.stringify({ pid, host, command: 'npm run new-app', since: '2030-01-01T00:00:00.000Z' })}\n`;

describe('the checkout lock', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'checkout-lock-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const existing = (text: string): void => {
    mkdirSync(join(root, MAKER_DIR), { recursive: true });
    writeFileSync(join(root, LOCK_PATH), text);
  };

  it.each<[string, () => string | undefined, RegExp | undefined]>([
    ['none there: taken at once', () => undefined, undefined],
    [
      'a stale one, its process gone: taken over with a line saying so',
      () => holder(endedPid()),
      /^Took over the lock of `npm run new-app` \(process \d+, since 2030-01-01T00:00:00\.000Z\), which stopped without giving it back\.$/,
    ],
    [
      'one cut short as it was written: taken over',
      () => '{"pid": 12',
      /^Took over \.maker\/lock, which no running process holds\.$/,
    ],
  ])('%s', (_, before, line) => {
    const text = before();
    if (text !== undefined) existing(text);
    const lines: string[] = [];
    const lock = takeCheckoutLock(root, 'npm run generate', (l) => lines.push(l));
    expect(JSON.parse(readFileSync(join(root, LOCK_PATH), 'utf8'))).toMatchObject({
      pid: process.pid,
      command: 'npm run generate',
    });
    expect(lines).toEqual(line ? [expect.stringMatching(line)] : []);
    lock.release();
    expect(existsSync(join(root, MAKER_DIR))).toBe(false);
  });

  it.each([
    [
      'a live process here',
      () => holder(process.pid),
      new RegExp(`\`npm run new-app\` \\(process ${process.pid}, since `),
    ],
    ['a process on another machine', () => holder(endedPid(), 'elsewhere'), /\(process \d+ on elsewhere, since /],
  ])('held by %s: refused, naming it, and left as it is', (_, before, named) => {
    const text = before();
    existing(text);
    const taking = (): unknown => takeCheckoutLock(root, 'npm run generate', () => {});
    expect(taking).toThrow(CheckoutRefusal);
    expect(taking).toThrow(named);
    expect(taking).toThrow(
      /^The checkout is in use: .* Wait for it to end, or, if no such run is going, delete \.maker\/lock\.$/,
    );
    expect(readFileSync(join(root, LOCK_PATH), 'utf8')).toBe(text);
  });

  it('is given back only by its holder: a lock taken over in between stays', () => {
    const lock = takeCheckoutLock(root, 'npm run generate', () => {});
    const other = holder(process.pid + 1);
    writeFileSync(join(root, LOCK_PATH), other);
    lock.release();
    expect(readFileSync(join(root, LOCK_PATH), 'utf8')).toBe(other);
  });
});
