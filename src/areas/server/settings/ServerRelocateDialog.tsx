import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Paragraph } from 'react-native-paper';

import { RelocateServerDocument } from '../../../api/main/mutations/RelocateServer.generated';
import { useMutationHandler } from '../../../api/mutationHandler';
import type { RootStackParamList } from '../../../navigation/routes';
import { useCloseOverlay } from '../../../navigation/useCloseOverlay';
import { useTranslation } from '../../../i18n';
import { BinaryDialog } from '../../../ui/BinaryDialog';
import { translateRegion } from '../translateRegion';

/** Moves the server to the chosen region. The answer moves the mark in the region list; only a success closes. */
export function ServerRelocateDialog({ route }: NativeStackScreenProps<RootStackParamList, 'ServerRelocateDialog'>) {
  const { t } = useTranslation();
  const { fragment, serverId } = route.params;
  const close = useCloseOverlay();
  const [relocateServer, { loading }] = useMutation(RelocateServerDocument);
  const relocate = useMutationHandler({
    handle: async () =>
      (await relocateServer({ variables: { serverId, regionId: fragment.id } })).data?.relocateServer.userErrors,
    onSuccess: close,
  });
  return (
    <BinaryDialog
      title={t('ServerRelocateDialog.title')}
      cancelLabel={t('ServerRelocateDialog.cancelLabel')}
      submitLabel={t('ServerRelocateDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void relocate()}
    >
      <Paragraph>{t('ServerRelocateDialog.content', { name: translateRegion(fragment.slug) })}</Paragraph>
    </BinaryDialog>
  );
}
