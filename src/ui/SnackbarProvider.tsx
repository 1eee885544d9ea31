import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

import { createRequiredContext, useRequiredContext } from './useRequiredContext';

export const DEFAULT_SNACKBAR_DURATION = 7000;

export interface SnackbarOptions {
  readonly message: string;
  /** Pressing the action closes the snackbar, after running `onPress` when given. */
  readonly action?: { readonly label: string; readonly onPress?: () => void };
  /** Milliseconds; 7000 when not given, `Infinity` to stay until dismissed. */
  readonly duration?: number;
}

export interface SnackbarContextValue {
  readonly showSnackbar: (options: SnackbarOptions) => void;
}

const SnackbarContext = createRequiredContext<SnackbarContextValue>('SnackbarContext');

interface SnackbarState {
  readonly visible: boolean;
  readonly message: string;
  readonly duration: number;
  readonly action?: SnackbarOptions['action'];
  /** Distinguishes every shown message, so that a replacement restarts the hide timer. */
  readonly serial: number;
}

const initialState: SnackbarState = { visible: false, message: '', duration: 0, serial: 0 };

/** The app-wide snackbar, drawn above everything inside it. A new message replaces the shown one. */
export function SnackbarProvider({ children }: { readonly children?: ReactNode }) {
  const [state, setState] = useState(initialState);

  const showSnackbar = useCallback(({ message, action, duration = DEFAULT_SNACKBAR_DURATION }: SnackbarOptions) => {
    setState(({ serial }) => ({ visible: true, message, action, duration, serial: serial + 1 }));
  }, []);

  const hide = useCallback(() => setState((current) => ({ ...current, visible: false })), []);

  // The hide timer is ours rather than the toolkit's, so that a replacing message restarts it.
  useEffect(() => {
    if (!state.visible || !Number.isFinite(state.duration)) return;
    const timer = setTimeout(hide, state.duration);
    return () => clearTimeout(timer);
  }, [state.visible, state.serial, state.duration, hide]);

  const value = useMemo(() => ({ showSnackbar }), [showSnackbar]);
  const { action } = state;

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      <Snackbar
        visible={state.visible}
        onDismiss={hide}
        duration={Number.POSITIVE_INFINITY}
        action={action ? { label: action.label, onPress: () => action.onPress?.() } : undefined}
      >
        {state.message}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarContextValue {
  return useRequiredContext(SnackbarContext);
}
