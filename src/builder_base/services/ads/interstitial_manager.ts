import { platform } from '@/platform';
import { clock } from '@/toolkit/clock';
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import type { NavigationListener, Proceed } from '../navigation_listener';
import { navigationTypeName } from '../navigation_type';
import type { InsterstitialController, InterstitialListener } from './ads_init';

export const interstitialNetworkName = 'adMobInterstitial';

/**
 * Shows an interstitial before a move when one is ready and due, and holds the move until the
 * ad closes. Prefers a ready placement other than the one shown last time.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  private static _instance: InterstitialManager | undefined;

  static get instance(): InterstitialManager {
    return (InterstitialManager._instance ??= new InterstitialManager());
  }

  static {
    forgetOnTestReset(() => {
      InterstitialManager._instance = undefined;
    });
  }

  private constructor() {}

  readonly controllers: InsterstitialController[] = [];
  interstitialDelay = 0;
  pendingNavigation: Proceed | undefined;
  /** Where the held navigation leads, for the failure report. */
  private pendingModel: BaseActivityModel | undefined;
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined;
  private delayFromService = false;
  /** The controller whose ad is on screen. */
  private showing: InsterstitialController | undefined;
  private readonly showingListeners = new Set<() => void>();

  addController(controller: InsterstitialController): void {
    this.controllers.push(controller);
  }

  /** The configured spacing; a value the reporting service already sent stays in force. */
  setConfiguredDelay(ms: number): void {
    if (!this.delayFromService) this.interstitialDelay = ms;
  }

  /** The reporting service's spacing, from the next check on. */
  setServiceDelay(ms: number): void {
    this.delayFromService = true;
    this.interstitialDelay = ms;
  }

  start(): void {
    for (const controller of this.controllers) {
      controller._listener = this;
      controller.load();
    }
  }

  onNavigation(_model: BaseActivityModel): void {}

  /** Whether an interstitial is on screen (from the show request to its close). */
  get isShowing(): boolean {
    return this.showing !== undefined;
  }

  onShowingChange(listener: () => void): () => void {
    this.showingListeners.add(listener);
    return () => this.showingListeners.delete(listener);
  }

  /** Back while an ad is up closes the ad (the held move then happens); false when none is up. */
  dismissShowing(): boolean {
    if (!this.showing) return false;
    this.showing.dismiss();
    return true;
  }

  async interceptNavigation(model: BaseActivityModel, proceed: Proceed): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (model.interstitialEnabled !== true || model.interstitialNetworks.length === 0) return false;
    const candidates = model.interstitialNetworks.includes(interstitialNetworkName) ? [...this.controllers] : [];
    if (candidates.length === 0) return false;

    const now = clock().now();
    this.pendingNavigation = undefined;
    this.pendingModel = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let shownLastTime: InsterstitialController | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded) continue;
      if (!reportingGateOpen()) continue;
      if (candidate !== this.lastShownController) {
        this.holdAndShow(candidate, model, proceed, now);
        return true;
      }
      shownLastTime = candidate;
    }
    if (!shownLastTime) return false;
    this.holdAndShow(shownLastTime, model, proceed, now);
    return true;
  }

  onInterstitialDismissed(): void {
    const pending = this.pendingNavigation;
    const model = this.pendingModel;
    // Cleared before running, so that a second callback for the same ad cannot repeat the move.
    this.pendingNavigation = undefined;
    this.pendingModel = undefined;
    try {
      if (!pending) return;
      try {
        pending();
      } catch (error) {
        // The pipeline has long returned, so its recovery is done here: report, then try the move once more.
        void this.recover(error, model, pending);
      }
    } finally {
      // After the move, so that the page it opens is already there when back is let through again.
      this.setShowing(undefined);
    }
  }

  onInterstitialImpression(): void {
    void platform().eventAnalytics.logEvent('v3-imp-interstitial-ad', { name: interstitialNetworkName });
    void AdReporter.instance.reportImpression();
  }

  private async recover(error: unknown, model: BaseActivityModel | undefined, pending: Proceed): Promise<void> {
    const hint = model ? `Error when navigating to ${navigationTypeName(model)}` : 'Error when navigating';
    try {
      await platform().crashReporting.captureException(error, { exception: hint });
    } finally {
      // A second failure is left to the global error capture, as in the pipeline.
      pending();
    }
  }

  private holdAndShow(
    controller: InsterstitialController,
    model: BaseActivityModel,
    proceed: Proceed,
    now: number,
  ): void {
    this.pendingNavigation = proceed;
    this.pendingModel = model;
    this.lastShownAt = now;
    this.lastShownController = controller;
    this.setShowing(controller);
    controller.show();
  }

  private setShowing(controller: InsterstitialController | undefined): void {
    if (this.showing === controller) return;
    this.showing = controller;
    for (const listener of [...this.showingListeners]) listener();
  }
}

/** Open unless the reporting service switched interstitials off. */
function reportingGateOpen(): boolean {
  return AdReporter.instance.interstitialGateOpen;
}
