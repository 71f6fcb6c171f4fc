/*
 * Checks the picture prefetch by replacing the browser's Image with a recorder, so no network is
 * used and each load or failure is triggered by hand. What the prefetch remembers is not cleared
 * between tests, so each test uses its own picture names; reusing one could make a request go
 * missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClock } from '../toolkit/clock';
import { FakeClock } from '../platform/fakes/fake_clock';
import { prefetchArrived, prefetchPictures } from './first_screen_prefetch';

/** Images the prefetch made, in order; each can be told it loaded or failed. */
function recordImages() {
  // Holds the image objects themselves, so a src or priority set after construction is still seen
  // by the expectations.
  const made: { src: string; fetchPriority: string; onload: (() => void) | null; onerror: (() => void) | null }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decoding = '';
      fetchPriority = 'auto';
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor() {
        made.push(this);
      }
    },
  );
  return made;
}

describe('prefetchPictures', () => {
  afterEach(resetClock);

  it('asks for the first two at once and the rest in the next task, each once however often asked', () => {
    const fake = new FakeClock();
    setClock(fake);
    const made = recordImages();
    const screen = ['/g1.jpg', '/g2.jpg', '/g3.jpg', '/g4.jpg', '/g5.jpg'];
    prefetchPictures(screen);
    expect(made.map((i) => i.src)).toEqual(['/g1.jpg', '/g2.jpg']);
    // The tap right after the finger landed asks for the same screen before that task has run.
    prefetchPictures(screen);
    // Advancing by zero runs the task already due. Two calls with five pictures must give five
    // images, not eight or ten.
    fake.advance(0);
    expect(made.map((i) => [i.src, i.fetchPriority])).toEqual([
      ['/g1.jpg', 'high'],
      ['/g2.jpg', 'auto'],
      ['/g3.jpg', 'auto'],
      ['/g4.jpg', 'auto'],
      ['/g5.jpg', 'auto'],
    ]);
  });

  it('fetches a picture once when the finger landing and the tap both ask, the first with high priority', () => {
    const made = recordImages();
    prefetchPictures(['/a.jpg', '/b.jpg']);
    prefetchPictures(['/a.jpg']);
    expect(made.map((i) => [i.src, i.fetchPriority])).toEqual([
      ['/a.jpg', 'high'],
      ['/b.jpg', 'auto'],
    ]);
  });

  it('asks again for a picture whose fetch failed, not for one that arrived', () => {
    const made = recordImages();
    prefetchPictures(['/c.jpg', '/d.jpg']);
    made[0]!.onerror?.();
    made[1]!.onload?.();
    prefetchPictures(['/c.jpg', '/d.jpg']);
    // The failed /c.jpg is requested a second time, while /d.jpg, which loaded, is not.
    expect(made.map((i) => i.src)).toEqual(['/c.jpg', '/d.jpg', '/c.jpg']);
  });

  it('tells a screen which of its pictures have arrived, so it can draw them shown at once', () => {
    const made = recordImages();
    const cell = { src: '/t/e-544.webp', srcSet: '/t/e-544.webp 544w, /t/e-900.webp 900w', sizes: '50vw' };
    prefetchPictures([cell, '/f.jpg']);
    expect(prefetchArrived(cell)).toBe(false);
    made[0]!.onload?.();
    made[1]!.onerror?.();
    expect(prefetchArrived(cell)).toBe(true);
    // The same files with another `sizes` value count as a different picture, since the browser
    // may pick another candidate from the srcSet.
    expect(prefetchArrived({ ...cell, sizes: '100vw' })).toBe(false);
    expect(prefetchArrived('/f.jpg')).toBe(false);
  });
});
