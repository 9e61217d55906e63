// Minimal text accessor until the catalogue lands: answers each key with a readable English text.
const fallback = {
  no_data: 'No data',
  pull_refresh: 'Pull to refresh',
  load_complete: 'Loaded',
  no_more: 'No more data',
  loading: 'Loading…',
} as const;

export const S = {
  current: new Proxy({} as Record<keyof typeof fallback, string>, {
    get: (_t, key: string) => (fallback as Record<string, string>)[key] ?? key,
  }),
};
