// Minimal text accessor until the catalogue lands: answers each key with a readable English text.
const fallback: Record<string, string> = {
  no_data: 'No data',
  pull_refresh: 'Pull to refresh',
  load_complete: 'Loaded',
  no_more: 'No more data',
  loading: 'Loading…',
};

export const S = {
  current: new Proxy({} as Record<string, string>, {
    get: (_t, key: string) => fallback[key] ?? key,
  }),
};
