/**
 * The URL schemes the app answers to, as its native projects must declare them (app.config.ts
 * declares them; the native-project check compares what a generated project holds with these).
 */

/** The app's own links ("velmora://supportPage"). */
export const APP_URL_SCHEME = 'velmora';

/** The return-URL scheme of card payments. */
export const STRIPE_URL_SCHEME = 'velmora-stripe';

/** The scheme under which the exchange app returns to this app. */
export const BINANCE_REDIRECT_SCHEME = 'velmora-binance';
