/**
 * Error reporting: initialisation, the root wrapper, a crash boundary with a reset action, and manual reports.
 * With a destination (DSN) the reports go to the error-reporting service through its SDK (Sentry), scrubbed of
 * tokens, e-mail addresses and ids (./reportScrubbing); without one nothing is sent and reports go to the console.
 * The SDK comes through its loader: on the web a chunk of its own, fetched only when there is a destination.
 */
import { Component, createElement, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { bundledReportingSdk, loadReportingSdk, type ReportingSdk } from './errorReportingSdkLoader';

export interface ErrorReportingOptions {
  /** Destination of the reports; nothing is sent when absent. */
  readonly dsn: string | undefined;
  /** Environment name attached to every report. */
  readonly environment: string | undefined;
  /** Extra output of the reporting client itself. */
  readonly debug: boolean;
}

/** The started SDK, once it is there; absent without a destination. */
let sdk: Promise<ReportingSdk> | undefined;

/** Starts reporting; resolves once the SDK has started (nobody needs to wait: reports before that are kept). */
export function init({ dsn, environment, debug }: ErrorReportingOptions): Promise<void> {
  if (!dsn) return Promise.resolve();
  sdk = loadReportingSdk().then((loaded) => {
    loaded.startSdk({ dsn, environment, debug });
    return loaded;
  });
  return sdk.then(
    () => undefined,
    (error: unknown) => {
      console.warn('Error reporting failed to start:', error instanceof Error ? error.message : error);
    },
  );
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'NonError', message: String(error) };
}

/** Reports an error; `componentStack` is given for errors caught while building views. */
export function captureException(error: unknown, context?: { componentStack?: string | null }): void {
  const componentStack = context?.componentStack ?? undefined;
  if (!sdk) {
    console.error('Error report:', { ...describe(error), componentStack });
    return;
  }
  // Errors before the SDK has arrived wait for it; a failed start was logged once.
  sdk.then(
    (loaded) => loaded.captureWithSdk(error, componentStack),
    () => undefined,
  );
}

/** The root wrapper registered as the app's root component. */
export function wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return sdk && bundledReportingSdk ? bundledReportingSdk.wrapWithSdk(Root) : Root;
}

export interface ErrorBoundaryFallbackProps {
  readonly error: unknown;
  /** Clears the error; the boundary then builds its children anew. */
  readonly resetError: () => void;
}

export interface ErrorBoundaryProps {
  readonly fallback: (props: ErrorBoundaryFallbackProps) => ReactNode;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly caught: { readonly error: unknown } | null;
  /** Bumped by every reset, so that nothing of the previous tree is reused. */
  readonly generation: number;
}

/** Reports an error thrown while building its children and shows `fallback` in their place. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { caught: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { caught: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    captureException(error, { componentStack: info.componentStack });
  }

  private readonly resetError = (): void => {
    this.setState(({ generation }) => ({ caught: null, generation: generation + 1 }));
  };

  render(): ReactNode {
    const { caught, generation } = this.state;
    if (caught) return this.props.fallback({ error: caught.error, resetError: this.resetError });
    return createElement(Fragment, { key: generation }, this.props.children);
  }
}
