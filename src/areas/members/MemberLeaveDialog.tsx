/*
 * Confirms and carries out the viewer's own departure from a server, using the membership passed
 * with the route. The mutation takes that membership's id, while the cache update and the dialog's
 * text use the server inside it. On success the handler leaves the server's screens for the home
 * tabs.
 */
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Paragraph } from 'react-native-paper';

import { evictObject } from '../../api/cache';
import { LeaveServerDocument } from '../../api/main/mutations/LeaveServer.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BinaryDialog } from '../../ui/BinaryDialog';

/** The viewer leaves the server: it leaves the cache (and so every list), and the app goes back to the list. */
export function MemberLeaveDialog({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'MemberLeaveDialog'>) {
  const { t } = useTranslation();
  const { fragment } = route.params;
  const close = useCloseOverlay();
  const [leave, { loading }] = useMutation(LeaveServerDocument, {
    update(cache, { data }) {
      // Evicts the server rather than the membership, because it is the server the viewer's lists
      // hold. An answer without a membership leaves it in place.
      if (data?.leaveServer.membership) evictObject(cache, fragment.server);
    },
  });
  const submit = useMutationHandler({
    handle: async () => (await leave({ variables: { membershipId: fragment.id } })).data?.leaveServer.userErrors,
    // Closing alone could reveal a screen of the server just left; this drops what lies above the
    // home tabs and selects the server list among them.
    onSuccess: () => navigation.popTo('HomeTabsNavigator', { screen: 'ServerListScreen' }),
  });

  return (
    <BinaryDialog
      title={t('MemberLeaveDialog.title')}
      cancelLabel={t('MemberLeaveDialog.cancelLabel')}
      submitLabel={t('MemberLeaveDialog.submitLabel')}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      <Paragraph>{t('MemberLeaveDialog.content', { hostname: fragment.server.hostname })}</Paragraph>
    </BinaryDialog>
  );
}
