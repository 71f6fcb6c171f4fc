import type { Page } from '@playwright/test';

interface LongTask {
  readonly start: number;
  readonly duration: number;
}

declare global {
  interface Window {
    __benchLongTasks?: { readonly tasks: LongTask[]; readonly observer: PerformanceObserver };
  }
}

/** Starts collecting the page's long tasks (over 50 ms, the browser's own cut); call before the tap. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    if (window.__benchLongTasks) return;
    const tasks: LongTask[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    });
    observer.observe({ type: 'longtask', buffered: true });
    window.__benchLongTasks = { tasks, observer };
  });
}

/**
 * The longest main-thread task that ran between `from` and `to` (performance.now() times), in
 * ms; 0 when none passed 50 ms.
 */
export async function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    async ({ from, to }) => {
      const watch = window.__benchLongTasks;
      if (!watch) throw new Error('bench: long tasks were not watched');
      // A task is reported once it has ended; one frame lets the last one in.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      for (const e of watch.observer.takeRecords()) watch.tasks.push({ start: e.startTime, duration: e.duration });
      return Math.max(
        0,
        ...watch.tasks.filter((t) => t.start < to && t.start + t.duration > from).map((t) => t.duration),
      );
    },
    { from, to },
  );
}
