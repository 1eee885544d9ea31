// The error-reporting SDK (Sentry) with the app's options; reached through its loader, never imported directly.
import { captureException, init, wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';

import { sdkIntegrations } from './errorReportingIntegrations';
import { scrubReport } from './reportScrubbing';

export interface ReportingSdkOptions {
  readonly dsn: string;
  readonly environment: string | undefined;
  readonly debug: boolean;
}

export function startSdk({ dsn, environment, debug }: ReportingSdkOptions): void {
  init({
    dsn,
    environment,
    debug,
    sendDefaultPii: false,
    // Errors only: without a traces sample rate the SDK records no performance traces, and without replay rates
    // no session replays.
    defaultIntegrations: sdkIntegrations(),
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
  });
}

export function captureWithSdk(error: unknown, componentStack: string | undefined): void {
  captureException(error, componentStack ? { contexts: { react: { componentStack } } } : undefined);
}

export const wrapWithSdk = <P extends object>(Root: ComponentType<P>): ComponentType<P> =>
  // The SDK's wrapper is typed for record props; the app's root takes none.
  wrap(Root as ComponentType<P & Record<string, unknown>>) as ComponentType<P>;
