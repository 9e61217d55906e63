export interface SplashDeps {
  wait(ms: number): Promise<void>;
  /** replaces the whole stack with the home page (and the page the app was opened at above it) */
  goHome(): void;
}

/** What the splash does behind its picture before it opens the home page. */
export type SplashWork = (deps: SplashDeps) => Promise<void>;

let work: SplashWork | undefined;

/**
 * Start-up hands the splash its work: restoring the previous sign-in belongs to the sign-in, which
 * gives it here, so the splash knows no feature.
 */
export function setSplashWork(next: SplashWork): void {
  work = next;
}

/** The splash's work; with none given, the home page at once. */
export async function runSplashWork(deps: SplashDeps): Promise<void> {
  if (work) await work(deps);
  else deps.goHome();
}
