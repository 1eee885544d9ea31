/*
 * Fills the shared choice dialog with what moving a server to another region needs; that dialog
 * sends the mutation and closes on success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { RelocateServerDocument } from '../../../api/main/mutations/RelocateServer.generated';
import type { RootStackParamList } from '../../../navigation/routes';
import { translateRegion } from '../translateRegion';
import { SettingChoiceDialog } from './SettingChoiceDialog';

/** Moves the server to the chosen region. */
export function ServerRelocateDialog({ route }: NativeStackScreenProps<RootStackParamList, 'ServerRelocateDialog'>) {
  // The region's id goes into the mutation, while its slug only yields the name shown.
  const { fragment, serverId } = route.params;
  return (
    <SettingChoiceDialog
      catalog="ServerRelocateDialog"
      name={translateRegion(fragment.slug)}
      mutation={RelocateServerDocument}
      variables={{ serverId, regionId: fragment.id }}
      userErrorsOf={(data) => data.relocateServer.userErrors}
    />
  );
}
