import type { Page } from 'playwright-core';

import { buildMessagesEn } from '../src/generated/intl/messages_en';
import { buildMessagesZh } from '../src/generated/intl/messages_zh';

/**
 * The names of the controls that must take a finger of 44 × 44: the back arrow, the ⓘ buttons, the
 * copy and edit icons, "Mark all as read", in both languages; every checkbox too.
 */
const LARGE_KEYS = ['a11y_back', 'a11y_info', 'a11y_copy', 'a11y_edit', 'a11y_mark_all_read'] as const;
const LARGE_NAMES = [buildMessagesEn(), buildMessagesZh()].flatMap((t) => LARGE_KEYS.map((k) => t[k]));

/** What a finger must find: at least this in each direction, and for the named controls above. */
const MIN = 24;
const LARGE = 44;

/**
 * Every element that takes a tap, as react-native-web draws it: a Pressable (or a text with a tap
 * handler) is an element the keyboard can reach (tabindex 0) or the first one of its branch drawn
 * with the pointer cursor; a text field is not counted. Each must be a control — a role a screen
 * reader announces as one, the checkable ones with their state — with a name, not inside another
 * control, and at least 24 × 24 px with what inside it takes taps (the browser applies no hit
 * slop), 44 × 44 for the
 * checkboxes and the controls named in LARGE_NAMES. Answers one line per fault, of the element with
 * test id `within` (a sheet, the drawer) or of the whole page.
 */
export async function tapTargetFaults(page: Page, within?: string): Promise<string[]> {
  // the test runner's compiler names the helpers below through a function of its own
  await page.evaluate('globalThis.__name ??= (f) => f');
  return page.evaluate(
    ({ large, min, big, within }) => {
      const CONTROL = new Set([
        'button',
        'link',
        'switch',
        'tab',
        'checkbox',
        'radio',
        'menuitem',
        'menuitemradio',
        'menuitemcheckbox',
        'option',
        'slider',
        'combobox',
      ]);
      const CHECKABLE = new Set(['switch', 'checkbox', 'radio', 'menuitemradio', 'menuitemcheckbox']);
      const isField = (el: Element) =>
        el instanceof HTMLInputElement ||
        el instanceof HTMLTextAreaElement ||
        el instanceof HTMLSelectElement ||
        el instanceof HTMLIFrameElement ||
        (el as HTMLElement).isContentEditable;
      const shown = (el: Element) => {
        const r = el.getBoundingClientRect();
        if (r.width === 0 && r.height === 0) return false;
        if (el.closest('[aria-hidden="true"]')) return false;
        const s = getComputedStyle(el);
        return s.visibility !== 'hidden' && s.display !== 'none';
      };
      const tappable = (el: Element) => {
        if (isField(el)) return false;
        const tab = el.getAttribute('tabindex');
        if (tab !== null) return Number(tab) >= 0;
        if (getComputedStyle(el).cursor !== 'pointer') return false;
        const parent = el.parentElement;
        return !parent || getComputedStyle(parent).cursor !== 'pointer';
      };
      const roleOf = (el: Element) => {
        const role = el.getAttribute('role');
        if (role) return role;
        if (el instanceof HTMLButtonElement) return 'button';
        if (el instanceof HTMLAnchorElement && el.hasAttribute('href')) return 'link';
        return '';
      };
      const nameOf = (el: Element) => {
        const label = el.getAttribute('aria-label')?.trim();
        if (label) return label;
        const by = el.getAttribute('aria-labelledby');
        if (by) {
          const t = by
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
            .trim();
          if (t) return t;
        }
        const text = (el as HTMLElement).innerText?.trim();
        if (text) return text.replace(/\s+/g, ' ');
        const img = el.querySelector('img[alt]:not([alt=""]), [role="img"][aria-label]');
        return img?.getAttribute('alt') ?? img?.getAttribute('aria-label') ?? '';
      };
      const root = within ? document.querySelector(`[data-testid="${within}"]`) : document.body;
      const controls = [...(root?.querySelectorAll('*') ?? [])].filter((el) => shown(el) && tappable(el));
      const set = new Set(controls);
      return controls.flatMap((el) => {
        const role = roleOf(el);
        const name = nameOf(el);
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
        const what = `${role || 'no role'} "${name.slice(0, 40)}" (${id})`;
        const faults: string[] = [];
        if (!CONTROL.has(role)) faults.push(`tap target without a control's role: ${what}`);
        if (!name) faults.push(`control without a name: ${what}`);
        if (CHECKABLE.has(role) && !el.hasAttribute('aria-checked')) {
          faults.push(`control without its checked state: ${what}`);
        }
        for (let p = el.parentElement; p; p = p.parentElement) {
          if (set.has(p)) {
            const outer = p.closest('[data-testid]')?.getAttribute('data-testid') ?? p.tagName.toLowerCase();
            faults.push(`control inside a control: ${what} inside ${roleOf(p) || 'no role'} (${outer})`);
            break;
          }
        }
        // the element and whatever inside it takes a tap (a hit area laid over a small control)
        let { left, top, right, bottom } = el.getBoundingClientRect();
        for (const d of el.querySelectorAll('*')) {
          if (getComputedStyle(d).pointerEvents === 'none') continue;
          const b = d.getBoundingClientRect();
          if (b.width === 0 || b.height === 0) continue;
          left = Math.min(left, b.left);
          top = Math.min(top, b.top);
          right = Math.max(right, b.right);
          bottom = Math.max(bottom, b.bottom);
        }
        const r = { width: right - left, height: bottom - top };
        const need = role === 'checkbox' || large.includes(name) ? big : min;
        if (r.width < need - 0.5 || r.height < need - 0.5) {
          faults.push(`hit area ${Math.round(r.width)} × ${Math.round(r.height)} below ${need} × ${need}: ${what}`);
        }
        return faults;
      });
    },
    { large: LARGE_NAMES, min: MIN, big: LARGE, within },
  );
}
