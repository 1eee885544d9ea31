// The stand-ins' own views: what the real SDKs would draw themselves (account chooser, consent form, ad
// inspector, full-screen ads). Reached through `withStandInViews`, never imported directly.
export { chooseAccount } from './AccountChooser';
export { showAdInspector } from './AdInspector';
export { showConsentFormOverlay } from './ConsentForm';
export { FullScreenAdView } from './FullScreenAdView';
