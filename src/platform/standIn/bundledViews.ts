// Phones and tests: the views are part of the one bundle.
import * as viewSet from './viewSet';

export const bundledViews: typeof viewSet | undefined = viewSet;
