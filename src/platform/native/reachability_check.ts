/**
 * Where the Android app's "really back" check goes. The web view serves the app itself from a
 * local origin, so reaching that proves nothing: the check asks a well-known public endpoint
 * instead, which the page's Content Security Policy therefore lists under connect-src.
 */
export const NATIVE_REACHABILITY_CHECK_URL = 'https://connectivitycheck.gstatic.com/generate_204';
