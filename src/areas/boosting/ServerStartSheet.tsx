/*
 * Loads one server by the id in the route and shows its runtime, the ad row and the start button
 * in a bottom sheet. The three items get the same server object from the query, and the sheet
 * itself keeps no state. Cancelling the spinner, dismissing the sheet and finishing a start all
 * end in the same close callback.
 */
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { ServerStartSheetDocument } from '../../api/main/queries/ServerStartSheet.generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { BottomSheet } from '../../ui/BottomSheet';
import { LoadingModal } from '../../ui/LoadingModal';
import { assertIsServer } from '../../ui/typeGuards';
import { BoostingProgressItem } from './BoostingProgressItem';
import { BoostingSponsorItem } from './BoostingSponsorItem';
import { ServerStartButton } from './ServerStartButton';

/** Runtime and the "Watch an ad" row over the start button, so that the viewer can boost on the spot. */
export function ServerStartSheet({ route }: NativeStackScreenProps<RootStackParamList, 'ServerStartSheet'>) {
  const { t } = useTranslation();
  // A server already in the cache is shown at once while the request still goes out, so the
  // spinner appears only when there is nothing cached to show.
  const { data } = useQuery(ServerStartSheetDocument, {
    variables: { serverId: route.params.serverId },
    fetchPolicy: 'cache-and-network',
  });
  const close = useCloseOverlay();

  // A failed query leaves the spinner up; dismissing it closes the sheet.
  if (!data?.server) return <LoadingModal onCancel={close} />;
  const { server } = data;
  // Narrows the queried type to a server, which the items below require.
  assertIsServer(server);

  return (
    <BottomSheet label={t('ServerStartSheet.label')} onDismiss={close}>
      <BoostingProgressItem server={server} />
      <Divider />
      <BoostingSponsorItem server={server} />
      <Divider />
      <View style={styles.button}>
        <ServerStartButton server={server} onDone={close} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  button: { padding: 16 },
});
