// What the daemon offers as a file's text, shared so that the app can say why a file has none.

/** Files larger than this many bytes are not offered as text. */
export const FILE_TEXT_LIMIT_BYTES = 1_000_000;
