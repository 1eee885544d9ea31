// The stand-ins' own views: what the real SDKs would draw themselves (consent form, ad
// inspector, full-screen ads). Reached through `withStandInViews`, never imported directly.
export { showAdInspector } from './AdInspector';
export { showConsentFormOverlay } from './ConsentForm';
export { FullScreenAdView } from './FullScreenAdView';
