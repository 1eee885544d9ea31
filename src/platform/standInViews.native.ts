// Phones: every outside service has its SDK, so no stand-in draws a view and none is loaded.
import type { StandInViews } from './standInViews';

export type { StandInViews };

export function provideStandInViews(_loader: () => Promise<StandInViews>): void {}
