import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Paragraph } from 'react-native-paper';

import { UpdateServerDocument } from '../../../api/main/mutations/UpdateServer.generated';
import { useMutationHandler } from '../../../api/mutationHandler';
import type { RootStackParamList } from '../../../navigation/routes';
import { useCloseOverlay } from '../../../navigation/useCloseOverlay';
import { useTranslation } from '../../../i18n';
import { BinaryDialog } from '../../../ui/BinaryDialog';
import { useAccentTextColor } from '../../../ui/surfaceColor';

/** The warning that comes with a channel that is not stable, in the brand colour as it reads on the dialog. */
function UnstableWarning() {
  const { t } = useTranslation();
  const color = useAccentTextColor();
  return <Paragraph style={[styles.warning, { color }]}>{t('ServerUpdateDialog.unstable')}</Paragraph>;
}

/**
 * Switches the server to the chosen version channel. The answer moves the mark in the version list; only a
 * success closes the dialog.
 */
export function ServerUpdateDialog({ route }: NativeStackScreenProps<RootStackParamList, 'ServerUpdateDialog'>) {
  const { t } = useTranslation();
  const { fragment, serverId } = route.params;
  const close = useCloseOverlay();
  const [updateServer, { loading }] = useMutation(UpdateServerDocument);
  const update = useMutationHandler({
    handle: async () =>
      (await updateServer({ variables: { serverId, versionId: fragment.id } })).data?.updateServer.userErrors,
    onSuccess: close,
  });
  return (
    <BinaryDialog
      title={t('ServerUpdateDialog.title')}
      cancelLabel={t('ServerUpdateDialog.cancelLabel')}
      submitLabel={t('ServerUpdateDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void update()}
    >
      <Paragraph>{t('ServerUpdateDialog.content', { name: fragment.name })}</Paragraph>
      {!fragment.isStable && <UnstableWarning />}
    </BinaryDialog>
  );
}

const styles = StyleSheet.create({
  warning: { marginTop: 16, fontWeight: 'bold' },
});
