// What a declared route shows until its screen is built: the scaffold's no-data view, never a blank page.
import { useNavigation } from '@react-navigation/native';
import { Dialog, Paragraph } from 'react-native-paper';

import { useTranslation } from '../i18n';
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

/** A sheet, dialog or menu not built yet: the no-data texts in a dialog that closes like any other. */
export function PendingOverlay() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <KeyboardAvoidingDialog title={t('ScaffoldNoData.label')} onDismiss={() => navigation.goBack()}>
      <Dialog.Content>
        <Paragraph>{t('ScaffoldNoData.details')}</Paragraph>
      </Dialog.Content>
    </KeyboardAvoidingDialog>
  );
}
