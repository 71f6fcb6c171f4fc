/** Thrown by services that this platform does not have yet. */
export class NotAvailableError extends Error {
  readonly kind = 'notAvailable';
  constructor(
    readonly service: string,
    platform: 'web' | 'native',
  ) {
    super(`${service} is not available yet on ${platform}`);
    this.name = 'NotAvailableError';
  }
}
