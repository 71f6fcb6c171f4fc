export interface UrlLauncher {
  /** Whether the address may and can be opened in an external application. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an external application; rejects when it cannot. */
  launch(url: string): Promise<void>;
}

export interface ExternalUrlRule {
  /** Plain http to a loopback host, for development builds only. */
  readonly allowLoopbackHttp: boolean;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only secure web addresses leave the app; anything else could run script or reach local files. */
export function isAllowedExternalUrl(url: string, rule: ExternalUrlRule): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && rule.allowLoopbackHttp && loopbackHosts.has(parsed.hostname);
}
