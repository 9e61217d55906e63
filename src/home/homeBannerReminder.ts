import { Constant } from '@/res/constant';

export const LAST_BANNER_CLOSE_KEY = 'last_home_banner_close_date';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date of `time` as "2025-03-07". */
export function localDateText(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** Year, month and day of a "YYYY-MM-DD" text read as a local date; undefined when unreadable. */
function readLocalDate(text: string): { y: number; m: number; d: number } | undefined {
  const match = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) return undefined;
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
}

/** Remembers the local day on which the home banner was closed: it stays away until the next. */
export const HomeBannnerReminderManager = {
  isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },

  async shouldShowToday(now: Date = new Date()): Promise<boolean> {
    const stored = Constant.sp.getString(LAST_BANNER_CLOSE_KEY);
    if (!stored) return true;
    const day = readLocalDate(stored);
    if (!day) return true;
    return !(day.y === now.getFullYear() && day.m === now.getMonth() + 1 && day.d === now.getDate());
  },

  async markClosedToday(now: Date = new Date()): Promise<void> {
    await Constant.sp.setString(LAST_BANNER_CLOSE_KEY, localDateText(now));
  },
};
