/** The monospace family of Android and the web ("monospace" is the generic family there). */
export const MONOSPACE_FONT = 'monospace';
