// `PORT=... npx tsx bench/renderer_memory.ts [dist dir]`: the memory of the page's processes
// (proportional set size of the renderer and GPU processes, which hold the decoded pictures; the
// bench's memory scenario sees the JS heap only) on the dashboard and after scrolling through
// every gallery's grid. Serves an existing build (default dist-bench); builds nothing.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { launchChromium, newPhoneContext, serveApp } from '../scripts/drive/phone_session';
import { galleryCard } from './bench_page';

const distDir = process.argv[2] ?? process.env.DIST_DIR ?? 'dist-bench';
const port = Number(process.env.PORT ?? 4190);
const galleries = 6;

function pssMegabytes(pid: number): number {
  try {
    const kb = /^Pss:\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'))?.[1];
    return Number(kb ?? 0) / 1024;
  } catch {
    return 0;
  }
}

async function processMemory(browser: Browser): Promise<{ renderer: number; gpu: number }> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  const of = (type: string) =>
    processInfo.filter((p) => p.type === type).reduce((sum, p) => sum + pssMegabytes(p.id), 0);
  return { renderer: of('renderer'), gpu: of('GPU') };
}

async function scrollThrough(page: Page, title: string): Promise<void> {
  await galleryCard(page, title).click();
  const grid = page.getByRole('list', { name: title });
  await grid.getByRole('listitem').first().waitFor();
  for (let step = 0; step < 12; step++) {
    await grid.evaluate((list) => list.parentElement?.scrollBy(0, 250));
    await page.waitForTimeout(150);
  }
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.getByRole('button', { name: 'Back' }).click();
  await galleryCard(page, 'Gallery 1').waitFor();
}

const server = await serveApp(port, distDir);
const browser = await launchChromium();
try {
  const context = await newPhoneContext(browser, server.url.replace(/\/$/, ''));
  await context.addInitScript({
    content: 'window.__noAnimations = true; window.__testAds = { interstitialFails: true };',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const report = async (label: string) => {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(1500);
    const { renderer, gpu } = await processMemory(browser);
    console.log(`${label}: renderer ${renderer.toFixed(0)} MB, GPU process ${gpu.toFixed(0)} MB`);
  };
  await page.goto('/');
  await galleryCard(page, 'Gallery 1').waitFor();
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await report(`${distDir}, dashboard`);
  for (let n = 1; n <= galleries; n++) await scrollThrough(page, `Gallery ${n}`);
  await report(`${distDir}, after scrolling through the ${galleries} galleries`);
} finally {
  await browser.close();
  await server.close();
}
