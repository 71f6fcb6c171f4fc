/**
 * The first screen the page arrives with (rendered into index.html at build time), from the
 * moment the page's first script runs until React has taken its markup over as the app's own.
 * Until then it takes no action of its own: its taps are held and replayed in order once the app
 * is up, until one of them leads elsewhere (the rest were made on a screen the user has left, as
 * a tap that navigates drops the taps after it).
 */
/** A touch's click follows its release by a moment (the browser's tap gesture), not always in the same task. */
const clickAfterReleaseMs = 100;
/** More taps than this before the app is up are a finger drumming, not choices. */
const maxHeldTaps = 8;

export class PrerenderedScreen {
  private readonly heldTaps: (readonly number[])[] = [];
  private pointersDown = 0;
  private lastRelease = 0;

  private constructor(readonly element: HTMLElement) {
    element.addEventListener('click', this.holdTap, { capture: true });
    element.addEventListener('pointerdown', this.notePress, { capture: true, passive: true });
    addEventListener('pointerup', this.noteRelease, { capture: true, passive: true });
    addEventListener('pointercancel', this.noteRelease, { capture: true, passive: true });
  }

  /** The prerendered screen inside `root`, if the page has one (the dev server's has none). */
  static find(root: HTMLElement): PrerenderedScreen | undefined {
    const element = root.querySelector<HTMLElement>(':scope > [data-first-screen]');
    return element ? new PrerenderedScreen(element) : undefined;
  }

  /**
   * Resolves once the screen's pictures are in and a frame has shown them, or after `maxWaitMs`:
   * the app's code is fetched after that, so it never competes with what the user sees first.
   */
  whenPainted(maxWaitMs: number): Promise<void> {
    // Decoded, not merely loaded: the frame that shows them must not wait on the app's code.
    const pictures = [...this.element.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined));
    const painted = Promise.all(pictures).then(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    return Promise.race([painted, new Promise<void>((resolve) => setTimeout(resolve, maxWaitMs))]);
  }

  /**
   * Resolves when no finger is on the screen and a tap just ended has had its click: a tap that
   * went down while taps were held and came up once they were not would jump ahead of them.
   */
  async whenUntouched(maxWaitMs = 2000): Promise<void> {
    const deadline = performance.now() + maxWaitMs;
    const sinceRelease = () => performance.now() - this.lastRelease;
    while ((this.pointersDown > 0 || sinceRelease() < clickAfterReleaseMs) && performance.now() < deadline) {
      await new Promise((resolve) =>
        setTimeout(resolve, this.pointersDown > 0 ? 16 : clickAfterReleaseMs - sinceRelease()),
      );
    }
  }

  /**
   * The build moved the screen's inline styles into class rules (the page's policy refuses style
   * attributes in markup); React, having taken the markup over, owns inline styles only. Each
   * element gets its rule's declarations back inline, and loses the class, so that a class or
   * style React sets later replaces them as it would have replaced its own.
   */
  adoptStyles(): void {
    const rules = new Map<string, CSSStyleDeclaration>();
    for (const sheet of document.styleSheets) {
      let list: CSSRuleList;
      try {
        list = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of list) {
        if (!(rule instanceof CSSStyleRule)) continue;
        const name = /^#root \.(ps\d+)$/.exec(rule.selectorText)?.[1];
        if (name) rules.set(name, rule.style);
      }
    }
    for (const element of this.element.querySelectorAll<HTMLElement | SVGElement>('[class*="ps"]')) {
      const name = [...element.classList].find((c) => rules.has(c));
      const declarations = name && rules.get(name);
      if (!name || !declarations) continue;
      // React set no inline style while taking the markup over, so the rule's text is the whole of it.
      element.style.cssText = declarations.cssText;
      element.classList.remove(name);
      if (element.classList.length === 0) element.removeAttribute('class');
    }
  }

  /**
   * The screen is the app's own from now on (React has taken it over in place): replays what was
   * held. Resolves once the held taps have been replayed or dropped.
   */
  async takeOver(): Promise<void> {
    this.stopHolding();
    delete this.element.dataset.firstScreen;
    for (const path of this.heldTaps.splice(0)) {
      const target = elementAt(this.element, path);
      if (!target || !answers(target)) return;
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      // A move the tap starts goes through the navigation pipeline, which answers a moment later.
      await settled();
    }
  }

  private stopHolding(): void {
    this.element.removeEventListener('click', this.holdTap, { capture: true });
    this.element.removeEventListener('pointerdown', this.notePress, { capture: true });
    removeEventListener('pointerup', this.noteRelease, { capture: true });
    removeEventListener('pointercancel', this.noteRelease, { capture: true });
  }

  private readonly holdTap = (event: MouseEvent): void => {
    event.preventDefault();
    // React listens on this same element once it is taking the markup over: it must not see the tap yet.
    event.stopImmediatePropagation();
    if (this.heldTaps.length >= maxHeldTaps || !(event.target instanceof Element)) return;
    this.heldTaps.push(pathFrom(this.element, event.target));
  };

  private readonly notePress = (): void => {
    this.pointersDown++;
  };

  private readonly noteRelease = (): void => {
    if (this.pointersDown === 0) return;
    this.pointersDown--;
    this.lastRelease = performance.now();
  };
}

/**
 * Whether a tap on `target` would still be the user's: not once its screen is covered (a page or a
 * dialog pushed over it) or an ad is up over the whole app.
 */
function answers(target: Element): boolean {
  return target.isConnected && target.closest('[inert]') === null && document.querySelector('dialog:modal') === null;
}

/** A frame and a task: the pipeline's answer and the screen it pushes are in by then. */
function settled(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Child indices from `ancestor` down to `element`. */
export function pathFrom(ancestor: Element, element: Element): number[] {
  const path: number[] = [];
  for (let e: Element | null = element; e && e !== ancestor; e = e.parentElement) {
    const parent: Element | null = e.parentElement;
    if (!parent) return [];
    path.unshift([...parent.children].indexOf(e));
  }
  return path;
}

export function elementAt(ancestor: Element, path: readonly number[]): Element | undefined {
  let e: Element | undefined = ancestor;
  for (const i of path) e = e?.children[i];
  return e;
}
