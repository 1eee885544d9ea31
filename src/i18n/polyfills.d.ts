// The plural-rules polyfill installs itself on import and exports nothing the app reads.
declare module 'intl-pluralrules';
