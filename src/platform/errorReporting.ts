/**
 * Error reporting: initialisation, the root wrapper, a crash boundary with a reset action, and manual reports.
 * Backed by a local stand-in that writes reports to the console. Reports carry the error and the environment
 * name only; the destination (DSN) is never written anywhere.
 */
import { Component, createElement, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export interface ErrorReportingOptions {
  /** Destination of the reports; reporting stays local when absent. */
  readonly dsn: string | undefined;
  /** Environment name attached to every report. */
  readonly environment: string | undefined;
  /** Extra output of the reporting client itself. */
  readonly debug: boolean;
}

let options: ErrorReportingOptions | undefined;

export function init(next: ErrorReportingOptions): void {
  options = next;
  if (next.debug) console.info('Error reporting initialised:', { environment: next.environment, remote: !!next.dsn });
}

function describe(error: unknown): { name: string; message: string; stack?: string } {
  if (error instanceof Error) return { name: error.name, message: error.message, stack: error.stack };
  return { name: 'NonError', message: String(error) };
}

/** Reports an error; `componentStack` is given for errors caught while building views. */
export function captureException(error: unknown, context?: { componentStack?: string | null }): void {
  console.error('Error report:', {
    ...describe(error),
    environment: options?.environment,
    componentStack: context?.componentStack ?? undefined,
  });
}

/** The root wrapper registered as the app's root component. */
export function wrap<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  return Root;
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
