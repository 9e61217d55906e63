// Minimal language manager until the full one lands.
export const LanguageManager = {
  /** the language code sent in the "language" request header */
  requestLanguageCode(): string {
    return 'en';
  },
};
