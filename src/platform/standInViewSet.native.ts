// Phones: the stand-ins' views are never bundled (see standInViews.native.ts).
export {};
