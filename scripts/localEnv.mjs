// The build settings of a web build that talks to the local back-end at `origin` (demo, browser
// tests, benchmark). Values already set in the environment win.

/** A Google ID token of the local back-end's Google stand-in, for a new account. */
const LOCAL_GOOGLE_TEST_ID_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJodHRwczovL2FjY291bnRzLmdvb2dsZS5jb20iLCJhdWQiOiI3MzAyMTU0Njg4MzktbDBjNGx0M3N0c2VydmVyYzFpZW50MDAwMDAwMDAwMDAuYXBwcy5nb29nbGV1c2VyY29udGVudC5jb20iLCJzdWIiOiJnb29nbGUtZ2luYS1uZXciLCJlbWFpbCI6ImdpbmEubmV3QGdtYWlsLmV4YW1wbGUiLCJlbWFpbF92ZXJpZmllZCI6dHJ1ZSwibmFtZSI6IkdpbmEiLCJleHAiOjQxMDI0NDQ4MDB9.BwkDXY5SmdnlmqIecYhG385PUDfSwOh85CIihfy3jcQ';

//
// `origin` null: the build finds the back-end at its own page's origin (EXPO_PUBLIC_LOCAL_FROM_PAGE),
// so one build serves back-ends on any port (the browser tests' parallel workers).
export function localAppEnv(origin, base = process.env) {
  const setting = (name, value) => base[name] ?? value;
  const addresses =
    origin === null
      ? { EXPO_PUBLIC_LOCAL_FROM_PAGE: '1' }
      : {
          EXPO_PUBLIC_API_BASE_URL: setting('EXPO_PUBLIC_API_BASE_URL', `${origin}/api/`),
          EXPO_PUBLIC_API_BASE_URL_DEV: setting('EXPO_PUBLIC_API_BASE_URL_DEV', `${origin}/api/`),
          // the back-end's content site: agreements, articles, the support chat
          EXPO_PUBLIC_WEB_HOST: setting('EXPO_PUBLIC_WEB_HOST', `${origin}/content`),
          EXPO_PUBLIC_WEB_HOST_DEV: setting('EXPO_PUBLIC_WEB_HOST_DEV', `${origin}/content`),
          EXPO_PUBLIC_MOBILE_WEB_HOST: setting('EXPO_PUBLIC_MOBILE_WEB_HOST', origin),
        };
  return {
    ...base,
    CI: '1',
    EXPO_OFFLINE: '1',
    ...addresses,
    EXPO_PUBLIC_GOOGLE_TEST_ID_TOKEN: setting('EXPO_PUBLIC_GOOGLE_TEST_ID_TOKEN', LOCAL_GOOGLE_TEST_ID_TOKEN),
    // the browser build verifies identities through the local back-end's stand-in provider
    EXPO_PUBLIC_IDENTITY_STAND_IN: setting('EXPO_PUBLIC_IDENTITY_STAND_IN', '1'),
    // the back-end's test controls ("/__test/…") and code channel: on for the browser tests and the
    // benchmark; the demo turns the controls off
    SERVER_TEST_CONTROLS: setting('SERVER_TEST_CONTROLS', '1'),
    // the seeded review account (review@example.com) sees the pages' review layouts
    EXPO_PUBLIC_REVIEW_EMAIL: setting('EXPO_PUBLIC_REVIEW_EMAIL', 'review@example.com'),
    SERVER_DEV_CODES: setting('SERVER_DEV_CODES', '1'),
  };
}
