/** Where a send costs the app's thread little, background refreshes go at once. */
export const whenIdle: ((run: () => void) => void) | undefined = undefined;
