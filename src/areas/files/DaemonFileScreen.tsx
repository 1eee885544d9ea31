import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { DaemonFileScreenDocument } from '../../api/daemon/queries/DaemonFileScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Scaffold } from '../../ui/Scaffold';
import { assertIsDaemonFile } from '../../ui/typeGuards';
import { DaemonSessionEndedView } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner, SessionEndedBanner } from './ConfigWarningBanner';
import { FileEditor } from './FileEditor';

/**
 * One file of the server, read fresh from the daemon each time the screen opens. A session that ends meanwhile
 * shows as a banner over the editor, which keeps its text.
 */
export function DaemonFileScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonFileScreen'>) {
  const { t } = useTranslation();
  const { linkFragment, fileId, name } = route.params;
  const ended = useDaemonSessionEnded(linkFragment);
  const { data, loading, error, refetch } = useQuery(DaemonFileScreenDocument, {
    variables: { fileId },
    fetchPolicy: 'network-only',
    context: daemonContext(linkFragment),
  });
  const retry = () => refetch();
  const file = data?.file;
  if (!file && ended) return <DaemonSessionEndedView />;
  if (error || !data || !file) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;
  assertIsDaemonFile(file);
  if (file.text === null) {
    return (
      <Scaffold>
        <Scaffold.Status icon="file-cancel" label={t('DaemonFileScreen.status.readonly')} />
      </Scaffold>
    );
  }
  return (
    <Scaffold>
      <Scaffold.KeyboardAvoiding>
        {/* The text being edited stays when the session ends; only saving is over. */}
        {ended ? <SessionEndedBanner /> : <ConfigWarningBanner daemon={data.daemon} />}
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FileEditor key={file.id} file={file} linkFragment={linkFragment} name={name} sessionEnded={ended} />
        </ScrollView>
      </Scaffold.KeyboardAvoiding>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
