import { platform } from '@/platform';
import { loopbackHttpAllowed, type SecureAddressRule } from '@/platform/secure_address';
import type { Http } from '@/platform/http';
import { clock, type Clock, type TimerHandle } from '@/toolkit/clock';
import { diagnosticLog, errorText } from '@/toolkit/logs';
import { forgetOnTestReset } from '@/toolkit/single_instance';
import type { AdReporterModel } from '../../models/ad_reporter_model';
import { base64UrlUnpadded, hmacSha1, utf8 } from './hmac_sha1';
import { applyPingAnswer } from './ping_answer';
import { serviceAddress } from './service_address';

export const pingIntervalMs = 30 * 60 * 1000;
/** A request still unanswered after this long is given up, so the ping cycle goes on. */
export const reportingRequestTimeoutMs = 20000;

export class PingStatusError extends Error {
  constructor(readonly status: number) {
    super(`The ping was answered with status ${status}, not a success`);
    this.name = 'PingStatusError';
  }
}

/** The part of the interstitial manager the reporting service may change. */
export interface InterstitialDelayTarget {
  setServiceDelay(ms: number): void;
}

/** What the ads start-up hands the reporter. */
interface Reporting {
  readonly interstitialManager: InterstitialDelayTarget;
  readonly model: AdReporterModel;
  readonly http: Http;
  /** Plain http to this machine: development only (see loopbackHttpAllowed). */
  readonly allowLoopbackHttp: boolean;
  readonly unsubscribeLifecycle: () => void;
}

/**
 * Client of the builder's ad reporting service: pings at start, every 30 minutes in the
 * foreground and on every return to it (the answer can switch interstitials off or change
 * their spacing), and reports each interstitial impression with a signed request. Until the
 * ads start-up starts it, it reports nothing and leaves interstitials on.
 */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  static get instance(): AdReporter {
    return (AdReporter._instance ??= new AdReporter());
  }

  static {
    forgetOnTestReset(() => {
      AdReporter._instance?.stop();
      AdReporter._instance = undefined;
    });
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  isFirstPing = true;
  wasPaused = false;
  isEnabled = true;
  /** With the clock it was set on, so that it is cleared there even after the clock was swapped. */
  private pingTimer: { clock: Clock; handle: TimerHandle } | undefined;
  /** Assumed until the platform answers isActive(); a lifecycle change that comes first wins. */
  private inForeground = true;
  private foregroundKnown = false;
  private readonly splashDelayListeners = new Set<(ms: number) => void>();
  private reporting: Reporting | undefined;

  private constructor() {}

  /** Starts the pings (when reporting is on) and the foreground watch; once per app run. */
  start(
    interstitialManager: InterstitialDelayTarget,
    model: AdReporterModel,
    allowLoopbackHttp = loopbackHttpAllowed(),
  ): void {
    if (this.reporting) throw new Error('AdReporter.start was called twice');
    const lifecycle = platform().lifecycle;
    this.reporting = {
      interstitialManager,
      model,
      http: platform().http,
      allowLoopbackHttp,
      unsubscribeLifecycle: lifecycle.onStateChange((active) => this.onLifecycleChange(active)),
    };
    lifecycle.isActive().then(
      (active) => this.startedIn(active),
      () => {},
    );
    if (model.reportingEnabled) void this._pingRoutine();
  }

  get isStarted(): boolean {
    return this.reporting !== undefined;
  }

  /** The interstitial manager's gate: closed only while the service has switched interstitials off. */
  get interstitialGateOpen(): boolean {
    return !this.reporting?.model.reportingEnabled || this.isEnabled;
  }

  /** Splash-screen ad delays the service suggests; nothing in this app listens. */
  onSplashDelay(listener: (ms: number) => void): () => void {
    this.splashDelayListeners.add(listener);
    return () => this.splashDelayListeners.delete(listener);
  }

  async _pingRoutine(): Promise<void> {
    const reporting = this.reporting;
    if (!reporting) return;
    const { model, interstitialManager } = reporting;
    try {
      const address = serviceAddress(
        model.serviceUrl,
        this.pingPath,
        [
          ['_v', '3'],
          ['a', model.appUuid],
          ['l', this.isFirstPing ? '1' : '0'],
          ['f', this.wasPaused ? '1' : '0'],
          ['_cb', String(clock().now())],
        ],
        addressRule(reporting),
      );
      this.isFirstPing = false;
      this.wasPaused = false;
      diagnosticLog(`Ping url -> ${address}`);
      const response = await reporting.http.get(address, { timeoutMs: reportingRequestTimeoutMs });
      // An error page can carry JSON too (a proxy's, a failing service's): only a success is an answer.
      if (!response.ok) throw new PingStatusError(response.status);
      const decoded: unknown = JSON.parse(await response.text());
      diagnosticLog(JSON.stringify(decoded));
      applyPingAnswer(
        decoded,
        {
          setEnabled: (enabled) => (this.isEnabled = enabled),
          setInterstitialDelay: (ms) => interstitialManager.setServiceDelay(ms),
          publishSplashDelay: (ms) => this.splashDelayListeners.forEach((listener) => listener(ms)),
        },
        Math.random,
      );
    } catch (error) {
      diagnosticLog(errorText(error));
    }
    this.armNextPing();
  }

  async reportImpression(): Promise<void> {
    const reporting = this.reporting;
    if (!reporting?.model.reportingEnabled) return;
    const { model } = reporting;
    try {
      const t = String(clock().now());
      const message = `${model.appUuid}:${t}:admob:i`;
      const signature = base64UrlUnpadded(await hmacSha1(utf8(model.signingKey), utf8(message)));
      const address = serviceAddress(
        model.serviceUrl,
        this.eventPath,
        [
          ['_v', '3'],
          ['a', model.appUuid],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', t],
          ['_s', signature],
        ],
        addressRule(reporting),
      );
      diagnosticLog(`Report url -> ${address}`);
      await reporting.http.get(address, { timeoutMs: reportingRequestTimeoutMs });
    } catch (error) {
      diagnosticLog(errorText(error));
    }
  }

  private armNextPing(): void {
    this.cancelPingTimer();
    // A ping that was in flight when the app went to the background must not restart the cycle there.
    if (!this.inForeground) return;
    const timers = clock();
    const handle = timers.setTimeout(() => {
      this.pingTimer = undefined;
      void this._pingRoutine();
    }, pingIntervalMs);
    this.pingTimer = { clock: timers, handle };
  }

  private cancelPingTimer(): void {
    this.pingTimer?.clock.clearTimeout(this.pingTimer.handle);
    this.pingTimer = undefined;
  }

  /** A start in the background (a browser tab opened behind others) keeps no ping cycle running. */
  private startedIn(active: boolean): void {
    if (this.foregroundKnown) return;
    this.foregroundKnown = true;
    this.inForeground = active;
    if (!active) this.cancelPingTimer();
  }

  private onLifecycleChange(active: boolean): void {
    this.foregroundKnown = true;
    if (!this.reporting?.model.reportingEnabled) return;
    if (active) {
      this.inForeground = true;
      void this._pingRoutine();
    } else {
      this.inForeground = false;
      this.wasPaused = true;
      this.cancelPingTimer();
    }
  }

  private stop(): void {
    this.reporting?.unsubscribeLifecycle();
    this.cancelPingTimer();
  }
}

function addressRule(reporting: Reporting): SecureAddressRule {
  return { allowLoopbackHttp: reporting.allowLoopbackHttp };
}
