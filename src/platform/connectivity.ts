export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

export interface Connectivity {
  /** The connection kind now. */
  current(): Promise<ConnectionKind>;
  /** Told the connection kind on every change; returns the unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Whether the network really carries traffic again (a link alone may be a captive portal
   * or a dead access point). True when it does, false on a network failure or time-out;
   * any other failure rejects.
   */
  isReallyOnline(): Promise<boolean>;
}
