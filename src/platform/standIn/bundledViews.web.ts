// The web build bundles no views: they come with the signed-in chunk (`provideStandInViews`).
import type * as ViewSet from './viewSet';

export const bundledViews: typeof ViewSet | undefined = undefined;
