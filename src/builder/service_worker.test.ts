import { RecordingLog } from '../platform/fakes/recording_log';
import { setDeveloperLogSink, silentLog } from '../toolkit/logs';
import { registerServiceWorker } from './service_worker';

const register = vi.fn<() => Promise<unknown>>();
const constructed: [string, unknown][] = [];

vi.mock('workbox-window', () => ({
  Workbox: class {
    constructor(url: string, options: unknown) {
      constructed.push([url, options]);
    }
    register = register;
  },
}));

// jsdom has no service workers; tests that need the API get a stand-in container.
function giveBrowserServiceWorkers(): void {
  Object.defineProperty(navigator, 'serviceWorker', { value: {}, configurable: true });
}

describe('registerServiceWorker', () => {
  let log: RecordingLog;

  beforeEach(() => {
    constructed.length = 0;
    register.mockReset();
    log = new RecordingLog();
    setDeveloperLogSink(log.sink);
  });
  afterEach(() => {
    setDeveloperLogSink(silentLog);
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('registers the generated worker under the app base', async () => {
    giveBrowserServiceWorkers();
    register.mockResolvedValue(undefined);
    await expect(registerServiceWorker({ enabled: true })).resolves.toBe(true);
    expect(constructed).toEqual([['/sw.js', { scope: '/' }]]);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('does nothing when switched off (development, native app)', async () => {
    giveBrowserServiceWorkers();
    await expect(registerServiceWorker({ enabled: false })).resolves.toBe(false);
    expect(constructed).toEqual([]);
  });

  it('does nothing in development builds by default', async () => {
    giveBrowserServiceWorkers();
    await expect(registerServiceWorker()).resolves.toBe(false);
    expect(constructed).toEqual([]);
  });

  it('does nothing where the browser has no service workers', async () => {
    expect('serviceWorker' in navigator).toBe(false);
    await expect(registerServiceWorker({ enabled: true })).resolves.toBe(false);
    expect(constructed).toEqual([]);
  });

  it('logs a failed registration instead of throwing', async () => {
    giveBrowserServiceWorkers();
    register.mockRejectedValue(new Error('SecurityError: insecure origin'));
    await expect(registerServiceWorker({ enabled: true })).resolves.toBe(false);
    expect(log.messages()).toEqual(['Service worker registration failed: SecurityError: insecure origin']);
  });
});
