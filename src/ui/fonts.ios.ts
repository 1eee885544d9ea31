/** iOS has no generic "monospace" family; Menlo ships with the system. */
export const MONOSPACE_FONT = 'Menlo';
