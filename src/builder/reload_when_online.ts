/** The app's code could not be fetched (the network dropped): start afresh once it is back. */
export function reloadWhenOnline(): void {
  addEventListener('online', () => location.reload(), { once: true });
}
