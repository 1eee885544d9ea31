import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { DaemonFileScreenDocument } from '../../api/daemon/queries/DaemonFileScreen.generated';
import { daemonContext } from '../../api/transport';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Scaffold } from '../../ui/Scaffold';
import { assertIsDaemonFile } from '../../ui/typeGuards';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner } from './ConfigWarningBanner';
import { FileEditor } from './FileEditor';
import { StorageScreen } from './DaemonConfigScreen';
import { usePathTitle } from './usePathTitle';

interface BodyProps {
  readonly fileId: string;
  readonly linkFragment: UsableDaemonAddress;
}

function DaemonFileScreenBody({ fileId, linkFragment }: BodyProps) {
  const { t } = useTranslation();
  const { data, loading, error, refetch } = useQuery(DaemonFileScreenDocument, {
    variables: { fileId },
    fetchPolicy: 'network-only',
    context: daemonContext(linkFragment),
  });
  const retry = () => refetch();
  const file = data?.file;
  usePathTitle(file?.__typename === 'DaemonFile' ? file.name : undefined);
  if (error || !data || !file) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  assertIsDaemonFile(file);
  if (file.text === null) return <Scaffold.Status icon="file-cancel" label={t('DaemonFileScreen.status.readonly')} />;
  return (
    <Scaffold.KeyboardAvoiding>
      <ConfigWarningBanner daemon={data.daemon} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FileEditor key={file.id} file={file} linkFragment={linkFragment} name={file.name} />
      </ScrollView>
    </Scaffold.KeyboardAvoiding>
  );
}

/** One file of the server, read fresh from the daemon each time the screen opens. */
export function DaemonFileScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonFileScreen'>) {
  const { serverId, fileId } = route.params;
  return (
    <StorageScreen serverId={serverId}>
      {(linkFragment) => <DaemonFileScreenBody fileId={fileId} linkFragment={linkFragment} />}
    </StorageScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
