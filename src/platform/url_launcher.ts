import { isSecureAddress, type SecureAddressRule } from './secure_address';

export interface UrlLauncher {
  /** Whether the address may and can be opened in an external application. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an external application; rejects when it cannot. */
  launch(url: string): Promise<void>;
}

export type ExternalUrlRule = SecureAddressRule;

/** Only secure web addresses leave the app; anything else could run script or reach local files. */
export function isAllowedExternalUrl(url: string, rule: ExternalUrlRule): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // Credentials in an address are a phishing form ("https://bank.example@evil.example").
  if (parsed.username || parsed.password) return false;
  return isSecureAddress(parsed, rule);
}
