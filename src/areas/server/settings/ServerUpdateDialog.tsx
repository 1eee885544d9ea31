import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { Paragraph } from 'react-native-paper';

import { UpdateServerDocument } from '../../../api/main/mutations/UpdateServer.generated';
import type { RootStackParamList } from '../../../navigation/routes';
import { useTranslation } from '../../../i18n';
import { useAccentTextColor } from '../../../ui/surfaceColor';
import { SettingChoiceDialog } from './SettingChoiceDialog';

/** The warning that comes with a channel that is not stable, in the brand colour as it reads on the dialog. */
function UnstableWarning() {
  const { t } = useTranslation();
  const color = useAccentTextColor();
  return <Paragraph style={[styles.warning, { color }]}>{t('ServerUpdateDialog.unstable')}</Paragraph>;
}

/** Switches the server to the chosen version channel, with a warning if that channel is not stable. */
export function ServerUpdateDialog({ route }: NativeStackScreenProps<RootStackParamList, 'ServerUpdateDialog'>) {
  const { fragment, serverId } = route.params;
  return (
    <SettingChoiceDialog
      catalog="ServerUpdateDialog"
      name={fragment.name}
      mutation={UpdateServerDocument}
      variables={{ serverId, versionId: fragment.id }}
      userErrorsOf={(data) => data.updateServer.userErrors}
    >
      {!fragment.isStable && <UnstableWarning />}
    </SettingChoiceDialog>
  );
}

const styles = StyleSheet.create({
  warning: { marginTop: 16, fontWeight: 'bold' },
});
