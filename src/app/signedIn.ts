// The signed-in app: everything a signed-in account needs beyond the sign-in screen, from the GraphQL client
// to the last screen, and the views the stand-ins of outside services draw (none before the first screen). The web build loads it as a chunk of its own (see `signedInLoader.ts`), so the entry
// bundle holds the sign-in screen only.
export { client } from '../api/client';
export * as standInViews from '../platform/standInViewSet';
export { rootScreenComponent } from './rootScreens';
export { overlayComponent, stackScreenComponent } from './routeScreens';
export { RootStack } from './RootStack';
export { LoadingRoot } from './LoadingRoot';
export { OverlayFrames } from '../ui/OverlayFrames';
export { SnackbarView } from '../ui/SnackbarView';
export { ViewerQuery } from './ViewerQuery';
export { enSignedIn as englishTexts } from './catalogEnSignedIn';
export { fetchSignedInStart } from './signedInStart';
