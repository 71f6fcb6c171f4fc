import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '../connectivity';
import { pluginSubscription } from '../plugin_subscription';

export interface ConnectivityCheckOptions {
  /** Address fetched to confirm that traffic flows; default: the app's own origin. */
  readonly checkUrl?: string;
  readonly timeoutMs?: number;
}

/** Browsers that hide the link type still say whether they are online: count that as Wi-Fi. */
function webKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

/** @capacitor/network for changes; a small request to a known address for "really back". */
export class NetworkConnectivity implements Connectivity {
  private readonly checkUrl: string;
  private readonly timeoutMs: number;

  constructor(
    options: ConnectivityCheckOptions = {},
    private readonly kindOf: (status: ConnectionStatus) => ConnectionKind = webKind,
  ) {
    this.checkUrl = options.checkUrl ?? window.location.origin + '/';
    this.timeoutMs = options.timeoutMs ?? 10_000;
  }

  async current(): Promise<ConnectionKind> {
    return this.kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    return pluginSubscription<ConnectionStatus>(
      (cb) => Network.addListener('networkStatusChange', cb),
      (status) => listener(this.kindOf(status)),
    );
  }

  async isReallyOnline(): Promise<boolean> {
    const url = new URL(this.checkUrl);
    // HEAD with a fresh query: the offline cache answers neither, so the answer is the network's.
    // An opaque answer is enough, so a host of someone else's needs no CORS headers.
    url.searchParams.set('connectivity_check', String(Date.now()));
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
      return true;
    } catch (error) {
      if (error instanceof TypeError || controller.signal.aborted) return false;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Kinds as the Android plugin reports them: the type is always known there. */
export function nativeKind(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}
