import { Prefs } from './prefs';

/** Process-wide values. `sp` is replaced by the loaded store before the app renders. */
export const Constant = {
  sp: Prefs.memory(),
};
