import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrerenderedScreen } from './prerendered_screen';

const markup = '<main><div><button>A</button><button><img alt="">B</button></div></main>';

/**
 * A page as the build writes it, with a listener on the screen itself, as React has once it is
 * taking the markup over (it listens on the element it hydrates).
 */
function page(): { root: HTMLElement; screen: PrerenderedScreen; element: HTMLElement; clicks: string[] } {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = `<div class="screen-layer" data-first-screen="">${markup}</div>`;
  document.body.append(root);
  const screen = PrerenderedScreen.find(root);
  if (!screen) throw new Error('no prerendered screen found');
  const element = screen.element;
  const clicks: string[] = [];
  element.addEventListener('click', (e) => clicks.push((e.target as Element).closest('button')?.textContent ?? ''), {
    capture: true,
  });
  return { root, screen, element, clicks };
}

describe('PrerenderedScreen', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.head.innerHTML = '';
    vi.useRealTimers();
  });

  it('is found only where the build put one', () => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    expect(PrerenderedScreen.find(root)).toBeUndefined();
  });

  it("holds its taps from the app taking it over, and replays them in order once the screen is the app's", async () => {
    const { root, screen, element, clicks } = page();
    const buttons = element.querySelectorAll('button');
    const shellClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    buttons[1]!.querySelector('img')!.dispatchEvent(shellClick);
    buttons[0]!.click();
    expect(shellClick.defaultPrevented).toBe(true);
    expect(clicks).toEqual([]);

    await screen.takeOver();
    expect(root.querySelector('[data-first-screen]')).toBeNull();
    expect(root.querySelector('.screen-layer')).toBe(element);
    expect(clicks).toEqual(['B', 'A']);
    buttons[0]!.click();
    expect(clicks).toEqual(['B', 'A', 'A']);
  });

  it.each([
    ['covers its screen', (element: HTMLElement) => element.querySelector('div')!.setAttribute('inert', '')],
    ['takes its screen away', (element: HTMLElement) => element.querySelector('main')!.remove()],
  ])('drops the taps after one that %s', async (_name, navigate) => {
    const { screen, element, clicks } = page();
    const buttons = element.querySelectorAll<HTMLElement>('button');
    buttons[0]!.click();
    buttons[1]!.click();
    buttons[0]!.click();
    buttons[0]!.addEventListener('click', () => navigate(element));
    await screen.takeOver();
    expect(clicks).toEqual(['A']);
  });

  it('replays nothing when nothing was tapped', async () => {
    const { screen, clicks } = page();
    await screen.takeOver();
    expect(clicks).toEqual([]);
  });

  it("gives each element its style rule back inline and drops the rule's class, keeping its own classes", () => {
    const sheet = document.createElement('style');
    sheet.textContent = '#root .ps0{color:rgb(255, 0, 0);margin:4px 8px}\n#root .ps1{opacity:0.5}\n.ps2x{color:blue}';
    document.head.append(sheet);
    const root = document.createElement('div');
    root.id = 'root';
    root.innerHTML =
      '<div class="screen-layer" data-first-screen=""><main class="frame ps0"><b class="ps1"></b><i class="ps2x"></i></main></div>';
    document.body.append(root);
    const screen = PrerenderedScreen.find(root)!;

    screen.adoptStyles();
    const main = root.querySelector('main')!;
    expect(main.className).toBe('frame');
    expect(main.style.color).toBe('rgb(255, 0, 0)');
    expect(main.style.margin).toBe('4px 8px');
    const bold = root.querySelector('b')!;
    expect(bold.hasAttribute('class')).toBe(false);
    expect(bold.style.opacity).toBe('0.5');
    // A class of the app's own that merely looks alike is left alone.
    expect(root.querySelector('i')!.className).toBe('ps2x');
    expect(root.querySelector('i')!.style.color).toBe('');
  });

  it('waits for a finger that is down to come up (and its click) before it lets go', async () => {
    vi.useFakeTimers();
    const { root, screen } = page();
    root.querySelector('[data-first-screen] button')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    let untouched = false;
    void screen.whenUntouched().then(() => (untouched = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(untouched).toBe(false);
    dispatchEvent(new Event('pointerup'));
    await vi.advanceTimersByTimeAsync(50);
    expect(untouched).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(untouched).toBe(true);
  });

  it('lets go after a while even if the finger never comes up', async () => {
    vi.useFakeTimers();
    const { root, screen } = page();
    root.querySelector('[data-first-screen] button')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    let untouched = false;
    void screen.whenUntouched(2000).then(() => (untouched = true));
    await vi.advanceTimersByTimeAsync(2100);
    expect(untouched).toBe(true);
  });
});
