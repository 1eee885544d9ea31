// The error-reporting SDK, a chunk of its own on the web: fetched only when reports are sent (a DSN is
// configured), and then beside the first screen instead of before it.
import type * as sdk from './errorReportingSdk';

export type ReportingSdk = typeof sdk;

export const bundledReportingSdk: ReportingSdk | undefined = undefined;
export const loadReportingSdk = (): Promise<ReportingSdk> => import('./errorReportingSdk');
