/**
 * The colours of each theme under the same semantic names. Values are CSS hex colours with the
 * alpha last (#RRGGBBAA) where a colour is translucent.
 */
export interface ThemePalette {
  /** grey page background behind cards */
  readonly pageBg: string;
  /** card, row and box backgrounds */
  readonly borderBg: string;
  /** secondary and description text */
  readonly des: string;
  /** tertiary and hint text */
  readonly lightDes: string;
  /** dividers */
  readonly line: string;
  /** hairlines and borders */
  readonly lightLine: string;
  /** accent: links, highlighted figures and values */
  readonly send: string;
  /** warning and attention states */
  readonly orenge: string;
  /** normal and success states */
  readonly green: string;
  /** error, failure and arrears states */
  readonly red: string;
  /** main text */
  readonly text: string;
}

export const lightPalette: ThemePalette = {
  pageBg: '#F5F5F5',
  borderBg: '#FFFFFF',
  des: '#0000008A',
  lightDes: '#00000061',
  line: '#0000001F',
  lightLine: 'rgba(0, 0, 0, 0.08)',
  send: '#235DF7',
  orenge: '#FF8C00',
  green: '#00C01C',
  red: '#F71A1A',
  text: '#000000DD',
};

export const blackPalette: ThemePalette = {
  pageBg: '#1E1E1E',
  borderBg: 'rgba(255, 255, 255, 0.08)',
  des: '#FFFFFF8A',
  lightDes: '#FFFFFF62',
  line: '#FFFFFF1F',
  lightLine: 'rgba(255, 255, 255, 0.08)',
  send: '#6292FF',
  orenge: '#FF8C00',
  green: '#00C01C',
  red: '#F71A1A',
  text: '#FFFFFF',
};
