/** Where a send costs the app's thread little, requests leave at once. */
export const afterFrame: (() => Promise<void>) | undefined = undefined;
