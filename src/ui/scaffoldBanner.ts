import { createContext, type ReactNode } from 'react';

/** Draws what a scaffold shows under its content for the banner placement `unitId`. */
export type ScaffoldBanner = (unitId: string) => ReactNode;

/** The slot of the scaffolds' banner, filled by the app with its ads banner; empty, scaffolds show none. */
export const ScaffoldBannerContext = createContext<ScaffoldBanner | undefined>(undefined);
ScaffoldBannerContext.displayName = 'ScaffoldBannerContext';
