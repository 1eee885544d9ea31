// The error-reporting SDK. Phones get one bundle, so it is there at once (and wraps the root component).
import * as sdk from './errorReportingSdk';

export type ReportingSdk = typeof sdk;

export const bundledReportingSdk: ReportingSdk | undefined = sdk;
export const loadReportingSdk = (): Promise<ReportingSdk> => Promise.resolve(sdk);
