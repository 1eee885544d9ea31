// What a declared route shows until its screen is built: the scaffold's no-data view, never a blank page.
import { useNavigation } from '@react-navigation/native';

import { KeyboardAvoidingDialog } from '../ui/KeyboardAvoidingDialog';
import { Scaffold } from '../ui/Scaffold';

/** A stack screen not built yet. */
export function PendingScreen() {
  return (
    <Scaffold>
      <Scaffold.NoData />
    </Scaffold>
  );
}

/** A sheet, dialog or menu not built yet: the no-data view in a dialog that closes like any other. */
export function PendingOverlay() {
  const navigation = useNavigation();
  return (
    <KeyboardAvoidingDialog onDismiss={() => navigation.goBack()}>
      <Scaffold.NoData />
    </KeyboardAvoidingDialog>
  );
}
