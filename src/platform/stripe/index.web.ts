import { createLocalCardSheet } from './localCardSheet';

/** The browser build has no card SDK; its sheet is the back-end-decided stand-in. */
export const cardSheet = createLocalCardSheet();
