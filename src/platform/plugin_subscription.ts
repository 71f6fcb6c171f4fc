interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Subscribes to a plugin event with a synchronous unsubscribe. Plugins register listeners
 * asynchronously; once unsubscribed, events that arrive before the removal lands are dropped.
 */
export function pluginSubscription<T>(
  register: (listener: (value: T) => void) => Promise<ListenerHandle>,
  listener: (value: T) => void,
): () => void {
  let active = true;
  const registration = register((value) => {
    if (active) listener(value);
  });
  registration.catch(() => {
    // The plugin is missing on this platform: there will be no events.
  });
  return () => {
    if (!active) return;
    active = false;
    registration.then((handle) => handle.remove()).catch(() => {});
  };
}
