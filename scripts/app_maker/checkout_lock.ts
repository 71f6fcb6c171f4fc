import { linkSync, mkdirSync, readFileSync, renameSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { hostname } from 'node:os';
import { join } from 'node:path';

/** The maker's own folder in the checkout: its lock, its staging folders, its record of a swap under way. */
export const MAKER_DIR = '.maker';
export const LOCK_PATH = `${MAKER_DIR}/lock`;

/** A run that cannot start on this checkout now: why, and what to do. */
export class CheckoutRefusal extends Error {}

interface LockHolder {
  pid: number;
  host: string;
  command: string;
  since: string;
}

function readHolder(path: string): LockHolder | undefined {
  try {
    const holder = JSON.parse(readFileSync(path, 'utf8')) as Partial<LockHolder>;
    return typeof holder.pid === 'number' ? (holder as LockHolder) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the holder may still run: on another machine it cannot be told, so it may. */
function isRunning(holder: LockHolder): boolean {
  if (holder.host !== hostname()) return true;
  try {
    process.kill(holder.pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, only another user's.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface CheckoutLock {
  /** Gives the lock back (only if it is still this run's). */
  release(): void;
}

/**
 * Takes the checkout's lock for `command`: the lock file is created whole or not at all (a
 * hard link of a file already written), holding this process's id. A lock whose process is
 * gone is taken over with a line through `log`; a live one is refused, naming its process.
 */
export function takeCheckoutLock(root: string, command: string, log: (line: string) => void): CheckoutLock {
  const path = join(root, LOCK_PATH);
  mkdirSync(join(root, MAKER_DIR), { recursive: true });
  const mine: LockHolder = { pid: process.pid, host: hostname(), command, since: new Date().toISOString() };
  const text = `${JSON.stringify(mine)}\n`;
  const draft = `${path}.${process.pid}`;
  writeFileSync(draft, text);
  try {
    for (;;) {
      try {
        linkSync(draft, path);
        break;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      let seen: string;
      try {
        seen = readFileSync(path, 'utf8');
      } catch {
        continue; // given back in between
      }
      const holder = readHolder(path);
      if (holder && isRunning(holder))
        throw new CheckoutRefusal(
          `The checkout is in use: \`${holder.command}\` (process ${holder.pid}${holder.host === hostname() ? '' : ` on ${holder.host}`}, since ${holder.since}) holds ${LOCK_PATH}. Wait for it to end, or, if no such run is going, delete ${LOCK_PATH}.`,
        );
      // Stale: moved aside first, so that of two runs taking it over only one can.
      const aside = `${path}.stale.${process.pid}`;
      try {
        renameSync(path, aside);
      } catch {
        continue; // another run took it over first
      }
      if (readFileSync(aside, 'utf8') !== seen) {
        // What was moved aside is another run's fresh lock: put it back, and look again.
        try {
          linkSync(aside, path);
        } catch {
          // a third run has the lock by now; the next look finds it
        }
        rmSync(aside, { force: true });
        continue;
      }
      rmSync(aside, { force: true });
      log(
        holder
          ? `Took over the lock of \`${holder.command}\` (process ${holder.pid}, since ${holder.since}), which stopped without giving it back.`
          : `Took over ${LOCK_PATH}, which no running process holds.`,
      );
    }
  } finally {
    rmSync(draft, { force: true });
  }
  return {
    release() {
      let held = '';
      try {
        held = readFileSync(path, 'utf8');
      } catch {
        // already gone
      }
      if (held === text) rmSync(path, { force: true });
      try {
        rmdirSync(join(root, MAKER_DIR));
      } catch {
        // the folder still holds a record or a stage: leave it
      }
    },
  };
}
