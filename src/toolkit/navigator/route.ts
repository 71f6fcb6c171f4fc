// A route of the stack: a page, dialog or popup with a promise of its result.
import type { ReactNode } from 'react';
import type { Argb } from '../theme/colors';
import type { Navigator } from './navigator';

export interface RouteSettings {
  /** Set for routes pushed by name from the routes table. */
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'popup';

let nextRouteId = 1;

/**
 * One entry of a navigator's stack. A route is pushed once; `popped` settles with the
 * result it was popped with (undefined when popped without one).
 */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  /** Opaque routes hide what is below them once their entrance has finished. */
  abstract readonly opaque: boolean;
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;

  private owner: Navigator | null = null;
  private state: 'idle' | 'active' | 'done' = 'idle';
  private drawnAhead = false;
  // Typed loosely so that a Route<T> stays assignable to Route<unknown>.
  private settle!: (result: unknown) => void;

  protected constructor(
    private readonly builder: () => ReactNode,
    settings: RouteSettings = {},
  ) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve as (result: unknown) => void;
    });
  }

  build(): ReactNode {
    return this.builder();
  }

  get navigator(): Navigator | null {
    return this.owner;
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.state === 'active';
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.state === 'active' && this.owner?.currentRoute === this;
  }

  /** Its screen was drawn (hidden) before it was pushed, so it needs no building when it enters. */
  get builtAhead(): boolean {
    return this.drawnAhead;
  }

  /** @internal Called by the navigator as it pushes a route it had drawn ahead. */
  markBuiltAhead(): void {
    this.drawnAhead = true;
  }

  /** @internal Called by the navigator when the route enters its stack. */
  attach(navigator: Navigator): void {
    if (this.state !== 'idle') throw new Error(`Route ${this.describe()} has already been pushed`);
    this.owner = navigator;
    this.state = 'active';
  }

  /** @internal Called by the navigator when the route leaves its stack. */
  complete(result: T | undefined): void {
    this.state = 'done';
    this.settle(result);
  }

  describe(): string {
    return this.settings.name ? `"${this.settings.name}"` : `${this.kind} #${this.id}`;
  }
}

/** A full-screen page; it keeps its state while other routes cover it. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque = true;

  constructor(options: { builder: () => ReactNode; settings?: RouteSettings }) {
    super(options.builder, options.settings);
  }
}

export interface ModalRouteOptions {
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings;
  /** Default true: a tap on the barrier (or Escape) closes the route without a result. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: Argb;
  /** The accessible name of the modal (dialogs usually name themselves through their title instead). */
  readonly label?: string;
}

/** A route drawn over the current page with a barrier; closes with back. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: Argb;
  readonly label: string | undefined;

  protected constructor(options: ModalRouteOptions, defaultBarrierColor: Argb) {
    super(options.builder, options.settings);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.label = options.label;
  }
}

/** Black at 54 %, the classic modal barrier. */
export const defaultDialogBarrierColor: Argb = 0x8a000000;

/** A modal dialog, centred over a dimming barrier. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;

  constructor(options: ModalRouteOptions) {
    super(options, defaultDialogBarrierColor);
  }
}

/** A menu or other popup that places itself; its barrier is invisible by default. */
export class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'popup' as const;

  constructor(options: ModalRouteOptions) {
    super(options, 0x00000000);
  }
}
