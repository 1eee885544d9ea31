import { Snackbar } from 'react-native-paper';

/** What `SnackbarProvider` shows: the message of the moment, or none. */
export interface SnackbarViewProps {
  readonly visible: boolean;
  readonly message: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
  /** Room kept free at the window's bottom edge (an open bottom sheet's). */
  readonly bottom: number;
  readonly onDismiss: () => void;
}

/** The toolkit's snackbar; `SnackbarProvider` keeps the time, so the toolkit's own timer never runs out. */
export function SnackbarView({ visible, message, action, bottom, onDismiss }: SnackbarViewProps) {
  return (
    <Snackbar
      wrapperStyle={bottom > 0 ? { bottom } : undefined}
      visible={visible}
      onDismiss={onDismiss}
      duration={Number.POSITIVE_INFINITY}
      action={action}
    >
      {message}
    </Snackbar>
  );
}
