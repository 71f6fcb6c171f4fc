import { cpSync, symlinkSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Builds, results, the maker's own folder and the shared node_modules (linked instead) stay out of the copy. */
const skipped =
  /^(node_modules|\.git|\.maker|dist.*|test-results|playwright-report|\.probe|bench\/results|soak\/results|e2e\/screenshots)$/;

/** Copies the checkout at `repo` to `to` for a test to change as it likes, node_modules linked. */
export function copyCheckout(repo: string, to: string): void {
  cpSync(repo, to, { recursive: true, filter: (source) => !skipped.test(relative(repo, source)) });
  symlinkSync(join(repo, 'node_modules'), join(to, 'node_modules'), 'dir');
}
