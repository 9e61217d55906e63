import AsyncStorage from '@react-native-async-storage/async-storage';

const PREFIX = 'sp.';

/**
 * The key-value preferences store: every key is loaded once at start, then read
 * synchronously; writes update memory at once and are persisted in the background.
 */
export class Prefs {
  private constructor(private readonly values: Map<string, string>) {}

  /** Loads every stored key. Call once before the app renders. */
  static async open(): Promise<Prefs> {
    const values = new Map<string, string>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [k, v] of pairs) if (v !== null) values.set(k.slice(PREFIX.length), v);
    } catch {
      // An unreadable store starts empty rather than blocking start-up.
    }
    return new Prefs(values);
  }

  /** An empty store held in memory only (tests, and before `open` resolves). */
  static memory(): Prefs {
    return new Prefs(new Map());
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, Math.trunc(value));
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await AsyncStorage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }

  /** The stored value of `key`, decoded; undefined when absent or unreadable. */
  private read(key: string): unknown {
    const text = this.values.get(key);
    return text === undefined ? undefined : decode(text);
  }

  private async put(key: string, value: string | boolean | number): Promise<boolean> {
    const text = JSON.stringify(value);
    this.values.set(key, text);
    try {
      await AsyncStorage.setItem(PREFIX + key, text);
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
