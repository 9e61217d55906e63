/**
 * Character lists and small types of the rolling-digit ticker. A character is one UTF-16 code
 * unit: texts are split into code units before they are compared or laid out.
 */

/** Raised for a bad argument (a character list holding the empty character). */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** Raised when an operation comes before the set-up it needs. */
export class StateError extends Error {
  override name = 'StateError';
}

/** Splits a text into UTF-16 code units. */
export function splitChars(text: string): string[] {
  return text.split('');
}

export const TickerUtils = {
  /** "No character": a column showing it draws nothing and measures 0 wide. */
  emptyChar: '\u0000',
  /** The digit list. */
  provideNumberList(): string {
    return '0123456789';
  },
} as const;

/** The preferred scrolling direction of every column. */
export class ScrollingDirection {
  /** take the shorter path, wrapping past the end of the list when that is shorter */
  static readonly any = new ScrollingDirection('any');
  static readonly up = new ScrollingDirection('up');
  static readonly down = new ScrollingDirection('down');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ScrollingDirection.${this.name}`;
  }
}

/** How a column's starting character is chosen on the first text of a manager. */
export class TickerAnimationStartMode {
  /** no roll: start at the target itself */
  static readonly target = new TickerAnimationStartMode(0, 'target');
  /** the first character of the list */
  static readonly first = new TickerAnimationStartMode(1, 'first');
  /** a character of the list picked at random */
  static readonly random = new TickerAnimationStartMode(2, 'random');
  /** the first character of the list (same as `first`) */
  static readonly beginning = new TickerAnimationStartMode(3, 'beginning');
  /** the last character of the list */
  static readonly last = new TickerAnimationStartMode(4, 'last');

  static readonly values: readonly TickerAnimationStartMode[] = [
    TickerAnimationStartMode.target,
    TickerAnimationStartMode.first,
    TickerAnimationStartMode.random,
    TickerAnimationStartMode.beginning,
    TickerAnimationStartMode.last,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `TickerAnimationStartMode.${this.name}`;
  }
}

export class TickerAnimationStartConfig {
  constructor(
    readonly mode: TickerAnimationStartMode,
    private readonly random: () => number = Math.random,
  ) {}

  /** The character a column starts at before it rolls to `target`. */
  getStartingCharacter(characters: readonly string[], target: string): string {
    if (characters.length === 0) return target;
    switch (this.mode.index) {
      case 1:
      case 3:
        return characters[0]!;
      case 2:
        return characters[Math.floor(this.random() * characters.length) % characters.length]!;
      case 4:
        return characters[characters.length - 1]!;
      default:
        return target;
    }
  }
}

/** The plan of one roll within one list: first and last position in `characterList`. */
export interface CharacterIndices {
  readonly startIndex: number;
  readonly endIndex: number;
}

/**
 * An ordered list of characters a column may roll through. `characterList` holds the empty
 * character, then the characters, then the same characters again, so a roll can pass the end
 * of the list back to its beginning.
 */
export class TickerCharacterList {
  readonly characterCount: number;
  readonly characterList: readonly string[];
  readonly indexOfCharacter: ReadonlyMap<string, number>;
  /** the source characters once, in order */
  readonly characters: readonly string[];

  constructor(source: string) {
    if (source.includes(TickerUtils.emptyChar)) {
      throw new ArgumentError('You cannot include TickerUtils.emptyChar in the character list.');
    }
    const chars = splitChars(source);
    this.characters = chars;
    this.characterCount = chars.length;
    this.characterList = [TickerUtils.emptyChar, ...chars, ...chars];
    const index = new Map<string, number>();
    chars.forEach((c, i) => index.set(c, i));
    this.indexOfCharacter = index;
  }

  /** Position of `c` in `characterList` (its place in the first copy), 0 for the empty character, −1 when absent. */
  _getIndexOfChar(c: string): number {
    if (c === TickerUtils.emptyChar) return 0;
    const i = this.indexOfCharacter.get(c);
    return i === undefined ? -1 : i + 1;
  }

  /** The shortest roll from `start` to `end`, or undefined when either is not in this list. */
  getCharacterIndices(start: string, end: string): CharacterIndices | undefined {
    let s = this._getIndexOfChar(start);
    let e = this._getIndexOfChar(end);
    if (s < 0 || e < 0) return undefined;
    const n = this.characterCount;
    if (start !== TickerUtils.emptyChar && end !== TickerUtils.emptyChar) {
      // Wrap past the end only when that is strictly shorter; a tie keeps the direct path.
      if (e < s && n - s + e < s - e) e += n;
      if (s < e && n - e + s < e - s) s += n;
    }
    return { startIndex: s, endIndex: e };
  }
}
