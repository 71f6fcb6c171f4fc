import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect } from '@playwright/test';

const repo = fileURLToPath(new URL('../..', import.meta.url));
/** Builds, results and the shared node_modules (linked instead) stay out of the copy. */
const skipped =
  /^(node_modules|\.git|dist.*|test-results|playwright-report|\.probe|bench\/results|soak\/results|e2e\/screenshots)$/;

/** Runs a command in a folder; a failure shows the end of what it printed. Answers what it printed. */
export function runIn(cwd: string, command: string, args: string[], env: Record<string, string> = {}): string {
  const result = spawnSync(command, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  const text = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${text.slice(-6000)}`);
  return text;
}

export interface ScratchAppRequest {
  /** Starts the scratch folder's name under the system's temporary folder. */
  readonly prefix: string;
  /** Where the app and its stand-in are served: a port no other test file takes. */
  readonly port: number;
  readonly name: string;
  readonly id: string;
  /** Writes the galleries (one subfolder each) into the folder it is given. */
  readonly makePictures: (folder: string) => Promise<void>;
}

/** An app made by new-app from a test's own pictures, built and served from a scratch copy of the checkout. */
export interface ScratchApp {
  readonly origin: string;
  /** The scratch copy of the checkout the app was made in. */
  readonly checkout: string;
  /** The galleries as the test made them, before new-app converted them. */
  readonly pictures: string;
  /** Stops the server and removes the scratch folder. */
  close(): void;
}

/**
 * A scratch copy of the checkout (node_modules linked), new-app run in it on the test's pictures,
 * then a build, and its stand-in serving that build; answers once the server answers.
 */
export async function makeScratchApp(request: ScratchAppRequest): Promise<ScratchApp> {
  const scratch = mkdtempSync(join(tmpdir(), request.prefix));
  const checkout = join(scratch, 'checkout');
  const pictures = join(scratch, 'pictures');
  let stop = (): void => undefined;
  const close = (): void => {
    stop();
    rmSync(scratch, { recursive: true, force: true });
  };
  try {
    cpSync(repo, checkout, { recursive: true, filter: (source) => !skipped.test(relative(repo, source)) });
    symlinkSync(join(repo, 'node_modules'), join(checkout, 'node_modules'), 'dir');
    mkdirSync(pictures);
    await request.makePictures(pictures);

    runIn(checkout, 'npx', [
      'tsx',
      'scripts/builder/new_app/main.ts',
      pictures,
      '--name',
      request.name,
      '--id',
      request.id,
    ]);
    const settings = { PORT: String(request.port), DIST_DIR: 'dist-new-app' };
    runIn(checkout, 'npx', ['vite', 'build'], settings);

    // A group of its own, so that stopping it stops tsx's child too.
    const server = spawn('npx', ['tsx', 'server/main.ts'], {
      cwd: checkout,
      env: { ...process.env, ...settings },
      stdio: 'ignore',
      detached: true,
    });
    stop = () => {
      if (server.pid && server.exitCode === null) process.kill(-server.pid);
    };
    const origin = `http://127.0.0.1:${request.port}`;
    await expect
      .poll(async () => (await fetch(`${origin}/__standin/health`).catch(() => undefined))?.ok ?? false, {
        timeout: 30_000,
      })
      .toBe(true);
    return { origin, checkout, pictures, close };
  } catch (error) {
    close();
    throw error;
  }
}
