let markDone: () => void = () => undefined;

/** Settles once the splash has handed over to the first page (or at once where nothing waits for it). */
export const startUpDone = new Promise<void>((resolve) => {
  markDone = resolve;
});

/** The splash has opened the first page: work held back for the start may go. */
export function markStartUpDone(): void {
  markDone();
}
