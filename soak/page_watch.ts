import type { Page } from '@playwright/test';

/** What the page complained about during the run. */
export interface PageWatch {
  /** console.error lines, with where they came from. */
  readonly consoleErrors: string[];
  readonly consoleWarnings: string[];
  /** Uncaught errors and unhandled rejections (Chromium reports both as page errors). */
  readonly pageErrors: string[];
  /** Requests that failed outright (not HTTP errors, which the console lines show). */
  readonly failedRequests: string[];
}

/** Starts recording; call before the first navigation. */
export function watchPage(page: Page): PageWatch {
  const watch: PageWatch = { consoleErrors: [], consoleWarnings: [], pageErrors: [], failedRequests: [] };
  page.on('console', (message) => {
    const where = message.location();
    const line = `${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`;
    if (message.type() === 'error') {
      watch.consoleErrors.push(line);
      console.log(`console error: ${line}`);
    } else if (message.type() === 'warning') watch.consoleWarnings.push(line);
  });
  page.on('pageerror', (error) => {
    watch.pageErrors.push(`${error.name}: ${error.message}`);
    console.log(`page error: ${error.name}: ${error.message}`);
  });
  page.on('requestfailed', (request) => {
    // A download the share fallback starts, or a fetch the app aborted on purpose, is not a fault.
    const failure = request.failure()?.errorText ?? 'failed';
    if (failure !== 'net::ERR_ABORTED') watch.failedRequests.push(`${request.method()} ${request.url()}: ${failure}`);
  });
  return watch;
}
