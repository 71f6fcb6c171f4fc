import { platform } from '../../../platform';
import { loopbackHttpAllowed, type SecureAddressRule } from '../../../platform/secure_address';
import type { Http } from '../../../platform/http';
import { clock, type TimerHandle } from '../../../toolkit/clock';
import { diagnosticLog } from '../../../toolkit/logs';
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

/**
 * Client of the builder's ad reporting service: pings at start, every 30 minutes in the
 * foreground and on every return to it (the answer can switch interstitials off or change
 * their spacing), and reports each interstitial impression with a signed request.
 */
export class AdReporter {
  private static _instance: AdReporter | undefined;

  static get instance(): AdReporter | undefined {
    return AdReporter._instance;
  }

  static resetForTests(): void {
    AdReporter._instance?.stopForTests();
    AdReporter._instance = undefined;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  isFirstPing = true;
  wasPaused = false;
  isEnabled = true;
  private pingTimer: TimerHandle | undefined;
  /** Assumed until the platform answers isActive(); a lifecycle change that comes first wins. */
  private inForeground = true;
  private foregroundKnown = false;
  private readonly splashDelayListeners = new Set<(ms: number) => void>();
  private readonly unsubscribeLifecycle: () => void;

  constructor(
    private readonly interstitialManager: InterstitialDelayTarget,
    readonly model: AdReporterModel,
    private readonly http: Http = platform().http,
    private readonly random: () => number = Math.random,
    /** Plain http to this machine: development only (see loopbackHttpAllowed). */
    private readonly allowLoopbackHttp: boolean = loopbackHttpAllowed(),
  ) {
    AdReporter._instance = this;
    const lifecycle = platform().lifecycle;
    this.unsubscribeLifecycle = lifecycle.onStateChange((active) => this.onLifecycleChange(active));
    lifecycle.isActive().then(
      (active) => this.startedIn(active),
      () => {},
    );
    if (model.reportingEnabled) void this._pingRoutine();
  }

  /** The interstitial manager's gate: closed only while the service has switched interstitials off. */
  get interstitialGateOpen(): boolean {
    return !this.model.reportingEnabled || this.isEnabled;
  }

  /** Splash-screen ad delays the service suggests; nothing in this app listens. */
  onSplashDelay(listener: (ms: number) => void): () => void {
    this.splashDelayListeners.add(listener);
    return () => this.splashDelayListeners.delete(listener);
  }

  async _pingRoutine(): Promise<void> {
    try {
      const address = serviceAddress(this.model.serviceUrl, this.pingPath, [
        ['_v', '3'],
        ['a', this.model.appUuid],
        ['l', this.isFirstPing ? '1' : '0'],
        ['f', this.wasPaused ? '1' : '0'],
        ['_cb', String(clock().now())],
      ], this.addressRule);
      this.isFirstPing = false;
      this.wasPaused = false;
      diagnosticLog(`Ping url -> ${address}`);
      const response = await this.http.get(address, { timeoutMs: reportingRequestTimeoutMs });
      // An error page can carry JSON too (a proxy's, a failing service's): only a success is an answer.
      if (!response.ok) throw new PingStatusError(response.status);
      const decoded: unknown = JSON.parse(await response.text());
      diagnosticLog(JSON.stringify(decoded));
      applyPingAnswer(
        decoded,
        {
          setEnabled: (enabled) => (this.isEnabled = enabled),
          setInterstitialDelay: (ms) => this.interstitialManager.setServiceDelay(ms),
          publishSplashDelay: (ms) => this.splashDelayListeners.forEach((listener) => listener(ms)),
        },
        this.random,
      );
    } catch (error) {
      diagnosticLog(String(error));
    }
    this.armNextPing();
  }

  async reportImpression(): Promise<void> {
    if (!this.model.reportingEnabled) return;
    try {
      const t = String(clock().now());
      const message = `${this.model.appUuid}:${t}:admob:i`;
      const signature = base64UrlUnpadded(await hmacSha1(utf8(this.model.signingKey), utf8(message)));
      const address = serviceAddress(this.model.serviceUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.model.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ], this.addressRule);
      diagnosticLog(`Report url -> ${address}`);
      await this.http.get(address, { timeoutMs: reportingRequestTimeoutMs });
    } catch (error) {
      diagnosticLog(String(error));
    }
  }

  private get addressRule(): SecureAddressRule {
    return { allowLoopbackHttp: this.allowLoopbackHttp };
  }

  private armNextPing(): void {
    this.cancelPingTimer();
    // A ping that was in flight when the app went to the background must not restart the cycle there.
    if (!this.inForeground) return;
    this.pingTimer = clock().setTimeout(() => {
      this.pingTimer = undefined;
      void this._pingRoutine();
    }, pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clock().clearTimeout(this.pingTimer);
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
    if (!this.model.reportingEnabled) return;
    if (active) {
      this.inForeground = true;
      void this._pingRoutine();
    } else {
      this.inForeground = false;
      this.wasPaused = true;
      this.cancelPingTimer();
    }
  }

  private stopForTests(): void {
    this.unsubscribeLifecycle();
    this.cancelPingTimer();
  }
}
