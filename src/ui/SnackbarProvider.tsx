import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import type { SnackbarViewProps } from './SnackbarView';
import { createRequiredContext, useRequiredContext } from './useRequiredContext';

export const DEFAULT_SNACKBAR_DURATION = 7000;

export interface SnackbarOptions {
  readonly message: string;
  /** Pressing the action closes the snackbar, after running `onPress` when given. */
  readonly action?: { readonly label: string; readonly onPress?: () => void };
  /** Milliseconds; 7000 when not given, `Infinity` to stay until dismissed. */
  readonly duration?: number;
}

/** Hides the message it was returned for, if that message is still shown. */
export type HideSnackbar = () => void;

export interface SnackbarContextValue {
  readonly showSnackbar: (options: SnackbarOptions) => HideSnackbar;
}

/** Room a bottom sheet takes at the window's bottom edge, reported while it is open; the snackbar lies above it. */
export interface SnackbarClearance {
  readonly reserve: (key: object, height: number) => void;
  readonly release: (key: object) => void;
}

const SnackbarContext = createRequiredContext<SnackbarContextValue>('SnackbarContext');
const SnackbarClearanceContext = createContext<SnackbarClearance | undefined>(undefined);

interface SnackbarState {
  readonly visible: boolean;
  readonly message: string;
  readonly duration: number;
  readonly action?: SnackbarOptions['action'];
  /** Distinguishes every shown message, so that a replacement restarts the hide timer. */
  readonly serial: number;
}

const initialState: SnackbarState = { visible: false, message: '', duration: 0, serial: 0 };

export interface SnackbarProviderProps {
  readonly children?: ReactNode;
  /** Draws the message (`SnackbarView`); absent until the code that draws it has arrived. */
  readonly view: ComponentType<SnackbarViewProps> | undefined;
  /** Asks for `view` once a message is to be shown without it. */
  readonly requestView: () => void;
}

/**
 * The app-wide snackbar, drawn above everything inside it and above an open bottom sheet, so that it never
 * covers the sheet's controls. A new message replaces the shown one. A message shown before `view` has arrived
 * appears with it, for its whole duration.
 */
export function SnackbarProvider({ children, view: View, requestView }: SnackbarProviderProps) {
  const [state, setState] = useState(initialState);
  const serials = useRef(0);
  const [reserved, setReserved] = useState<ReadonlyMap<object, number>>(new Map());

  const showSnackbar = useCallback(({ message, action, duration = DEFAULT_SNACKBAR_DURATION }: SnackbarOptions) => {
    serials.current += 1;
    const serial = serials.current;
    setState({ visible: true, message, action, duration, serial });
    return () => setState((current) => (current.serial === serial ? { ...current, visible: false } : current));
  }, []);

  const hide = useCallback(() => setState((current) => ({ ...current, visible: false })), []);

  const clearance = useMemo<SnackbarClearance>(
    () => ({
      reserve: (key, height) =>
        setReserved((current) => (current.get(key) === height ? current : new Map(current).set(key, height))),
      release: (key) =>
        setReserved((current) => {
          if (!current.has(key)) return current;
          const next = new Map(current);
          next.delete(key);
          return next;
        }),
    }),
    [],
  );
  const bottom = Math.max(0, ...reserved.values());

  const drawn = View !== undefined;
  const waiting = state.visible && !drawn;
  useEffect(() => {
    if (waiting) requestView();
  }, [waiting, requestView]);

  // The hide timer is ours rather than the toolkit's, so that a replacing message restarts it.
  useEffect(() => {
    if (!state.visible || !drawn || !Number.isFinite(state.duration)) return;
    const timer = setTimeout(hide, state.duration);
    return () => clearTimeout(timer);
  }, [state.visible, state.serial, state.duration, drawn, hide]);

  const value = useMemo(() => ({ showSnackbar }), [showSnackbar]);
  const { action } = state;

  return (
    <SnackbarContext.Provider value={value}>
      <SnackbarClearanceContext.Provider value={clearance}>{children}</SnackbarClearanceContext.Provider>
      {/* From the first message on: before it there is nothing to draw, though the toolkit's snackbar would still
          set itself up (and start its hiding) at every start. */}
      {View && state.serial > 0 && (
        <View
          visible={state.visible}
          message={state.message}
          action={action ? { label: action.label, onPress: () => action.onPress?.() } : undefined}
          bottom={bottom}
          onDismiss={hide}
        />
      )}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarContextValue {
  return useRequiredContext(SnackbarContext);
}

/** For a bottom sheet: reports its height while it is open (none outside a snackbar provider). */
export function useSnackbarClearance(): (height: number) => void {
  const clearance = useContext(SnackbarClearanceContext);
  const [key] = useState(() => ({}));
  useEffect(() => () => clearance?.release(key), [clearance, key]);
  return useCallback((height: number) => clearance?.reserve(key, height), [clearance, key]);
}
