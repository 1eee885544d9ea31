import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { FILE_TEXT_LIMIT_BYTES } from '../../../contract/fileText';
import { DaemonFileScreenDocument } from '../../api/daemon/queries/DaemonFileScreen.generated';
import { daemonContext } from '../../api/transport';
import { useDaemonSessionEnded } from '../../api/useDaemonSession';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { formatByteSize } from '../../ui/formatByteSize';
import { Scaffold } from '../../ui/Scaffold';
import { assertIsDaemonFile } from '../../ui/typeGuards';
import type { UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { ConfigWarningBanner, SessionEndedBanner } from './ConfigWarningBanner';
import { preloadEditorField } from './EditorField';
import { FileEditor } from './FileEditor';
import { StorageScreen } from './DaemonConfigScreen';
import { usePathTitle } from './usePathTitle';

interface BodyProps {
  readonly fileId: string;
  readonly linkFragment: UsableDaemonAddress;
}

function DaemonFileScreenBody({ fileId, linkFragment }: BodyProps) {
  const { t } = useTranslation();
  const ended = useDaemonSessionEnded(linkFragment);
  const { data, loading, error, refetch } = useQuery(DaemonFileScreenDocument, {
    variables: { fileId },
    fetchPolicy: 'network-only',
    context: daemonContext(linkFragment),
  });
  const retry = () => refetch();
  const file = data?.file;
  usePathTitle(file?.__typename === 'DaemonFile' ? file.name : undefined);
  if (!file && ended) return <Scaffold.NotRunning />;
  if (error || !data || !file) return <Scaffold.QueryContent error={error} loading={loading} onRetry={retry} />;
  assertIsDaemonFile(file);
  if (file.text === null) {
    return (
      <Scaffold.Status
        icon="file-cancel"
        label={t('DaemonFileScreen.status.readonly')}
        details={
          Number(file.size) > FILE_TEXT_LIMIT_BYTES
            ? t('DaemonFileScreen.status.tooLarge', { limit: formatByteSize(FILE_TEXT_LIMIT_BYTES) })
            : t('DaemonFileScreen.status.binary')
        }
      />
    );
  }
  return (
    <Scaffold.KeyboardAvoiding>
      {/* The text being edited stays when the session ends; only saving is over. */}
      {ended ? <SessionEndedBanner /> : <ConfigWarningBanner daemon={data.daemon} />}
      <View style={styles.fill}>
        <FileEditor key={file.id} file={file} linkFragment={linkFragment} name={file.name} sessionEnded={ended} />
      </View>
    </Scaffold.KeyboardAvoiding>
  );
}

/**
 * One file of the server, read fresh from the daemon each time the screen opens. A file without text says why:
 * the daemon offers text only for files within its size limit that hold UTF-8 text. A session that ends meanwhile
 * shows as a banner over the editor, which keeps its text.
 */
export function DaemonFileScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonFileScreen'>) {
  const { serverId, fileId } = route.params;
  useEffect(preloadEditorField, []);
  return (
    <StorageScreen serverId={serverId} holdsUnsavedWork>
      {(linkFragment) => <DaemonFileScreenBody fileId={fileId} linkFragment={linkFragment} />}
    </StorageScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
