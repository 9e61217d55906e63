import { LanguageManager } from '@/Language/LanguageManager';

interface ShellHandle {
  openDrawer(): void;
  closeDrawer(): void;
  changeToPage(index: number): void;
}

let mounted: ShellHandle | undefined;

/**
 * What the home shell shares with the rest of the app: the language code in effect (written on
 * each build of the shell), and the drawer and tab controls of the mounted shell.
 */
export const homeShell = {
  /**
   * The language code of the locale in effect ("en" or "zh"), for builders that choose a font, a
   * width or a wording by language. Starts as the code of the texts loaded at start-up.
   */
  get currentLanguageCode(): string {
    return languageCode ?? LanguageManager.requestLanguageCode();
  },

  /** Called by the shell on each build. */
  setCurrentLanguageCode(code: string): void {
    languageCode = code;
  },

  /** The shell registers itself while it is mounted (one at a time). */
  attach(handle: ShellHandle): () => void {
    mounted = handle;
    shownTabs.clear();
    return () => {
      if (mounted !== handle) return;
      mounted = undefined;
      shownTabs.clear();
    };
  },

  get isMounted(): boolean {
    return mounted !== undefined;
  },

  /** Tells `listener` the index of each tab the shell brings on screen; returns the unsubscribe. */
  onTabShown(listener: (index: number) => void): () => void {
    tabListeners.add(listener);
    return () => tabListeners.delete(listener);
  },

  /** Called by the shell when the shown tab changes. */
  tabShown(index: number): void {
    shownTabs.add(index);
    for (const listener of [...tabListeners]) listener(index);
  },

  /**
   * Whether tab `index` may put the loading mask over the app: it is or was on screen, or there is
   * no shell. A tab drawn ahead in the background loads without it, for the mask would take the
   * taps meant for the tab in view.
   */
  mayMask(index: number): boolean {
    return mounted === undefined || shownTabs.has(index);
  },

  /** Whether the mounted shell has shown tab `index` yet. */
  wasShown(index: number): boolean {
    return shownTabs.has(index);
  },
};

const tabListeners = new Set<(index: number) => void>();
const shownTabs = new Set<number>();

let languageCode: string | undefined;

/** Opens the home shell's drawer; nothing when the shell is not on screen. */
export function openHomeDrawer(): void {
  mounted?.openDrawer();
}

/** Shows tab `index` (0 home, 1 assets, 2 transfer market, 3 profile) exactly as a tap on it would. */
export function changeHomeTab(index: number): void {
  mounted?.changeToPage(index);
}
