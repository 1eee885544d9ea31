// The error-reporting SDK, a chunk of its own on the web: fetched only when reports are sent (a DSN is
// configured), and then once the page has loaded, so that it takes nothing from the first screen. Reports
// before that wait for it.
import type * as sdk from './errorReportingSdk';

export type ReportingSdk = typeof sdk;

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export const bundledReportingSdk: ReportingSdk | undefined = undefined;
export const loadReportingSdk = (): Promise<ReportingSdk> => pageLoaded().then(() => import('./errorReportingSdk'));
