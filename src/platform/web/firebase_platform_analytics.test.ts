/*
 * Tests the start of Firebase analytics with both SDK modules mocked. The options arrive as JSON
 * text from a function given to the constructor, and bad text must be rejected before the app is
 * initialised. Only with valid options and a supporting browser is analytics requested.
 */
import { FirebasePlatformAnalytics } from './firebase_platform_analytics';

/**
 * Returns an app that carries its options, so a test can tell that getAnalytics received this very
 * app's content.
 */
const firebaseApp = vi.hoisted(() => ({ initializeApp: vi.fn((options: unknown) => ({ options })) }));
const firebaseAnalytics = vi.hoisted(() => ({ getAnalytics: vi.fn(), isSupported: vi.fn(async () => true) }));
vi.mock('firebase/app', () => firebaseApp);
vi.mock('firebase/analytics', () => firebaseAnalytics);

describe('FirebasePlatformAnalytics', () => {
  // Clears recorded calls, which the not-called checks depend on.
  beforeEach(() => vi.clearAllMocks());

  const options = { apiKey: 'k', appId: '1:2:web:3', projectId: 'p', measurementId: 'G-1' };

  it('starts the default app with the build’s options and then analytics on it', async () => {
    await new FirebasePlatformAnalytics(() => JSON.stringify(options)).initializeApp();
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith(options);
    expect(firebaseAnalytics.getAnalytics).toHaveBeenCalledWith({ options });
  });

  // The last row is valid JSON, so parsing alone would let the array through.
  it.each([
    ['no options', '', 'app/no-options'],
    ['options that are not JSON', '{apiKey:', 'app/invalid-options'],
    ['options that are not an object', '["k"]', 'app/invalid-options'],
  ])('rejects with an Error for %s, without loading the SDK', async (_name, json, code) => {
    const error = await new FirebasePlatformAnalytics(() => json).initializeApp().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).toContain(code);
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it('rejects where the browser cannot run analytics', async () => {
    firebaseAnalytics.isSupported.mockResolvedValueOnce(false);
    await expect(new FirebasePlatformAnalytics(() => JSON.stringify(options)).initializeApp()).rejects.toThrow(
      'not supported',
    );
    expect(firebaseAnalytics.getAnalytics).not.toHaveBeenCalled();
  });
});
