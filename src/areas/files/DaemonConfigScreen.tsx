import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { DaemonState } from '../../api/daemon/generated';
import { PathUploadsSectionDocument } from '../../api/daemon/queries/PathUploadsSection.generated';
import { DaemonConfigScreenDocument } from '../../api/main/queries/DaemonConfigScreen.generated';
import { daemonContext } from '../../api/transport';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { ElevatedSection } from '../../ui/ElevatedSection';
import type { IconName } from '../../ui/Icon';
import { Scaffold } from '../../ui/Scaffold';
import { DaemonServerScreen, type UsableDaemonAddress } from '../daemon/DaemonSessionGate';
import { usePollWhileRunning } from '../daemon/usePollWhileRunning';

const STORAGE = {
  name: 'storage',
  grantedBy: (server: { readonly viewerMembership?: { readonly grantsStoragePermission: boolean } | null }) =>
    server.viewerMembership?.grantsStoragePermission === true,
} as const;

export interface StorageScreenProps {
  readonly serverId: string;
  /** Whether the main query polls while the screen has focus; the config screen does, the file screens do not. */
  readonly polled?: boolean;
  /** The editor's: its content stays when the session ends, so that unsaved text is never lost. */
  readonly holdsUnsavedWork?: boolean;
  readonly children: (linkFragment: UsableDaemonAddress, refetch: () => Promise<unknown>) => ReactNode;
}

/**
 * A screen on the server's storage: the config screen and the files below it. It gets the daemon's address and
 * access token from the main API by the server's id, with the config screen's query, so that opening the files
 * from there is answered from the cache.
 */
export function StorageScreen({ serverId, polled = false, holdsUnsavedWork, children }: StorageScreenProps) {
  return (
    <DaemonServerScreen document={DaemonConfigScreenDocument} serverId={serverId} permission={STORAGE} polled={polled} holdsUnsavedWork={holdsUnsavedWork}>
      {children}
    </DaemonServerScreen>
  );
}

interface ToolItemProps {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  readonly onPress: () => void;
}

/** A row that opens one of the file tools. */
function ToolItem({ title, description, icon, onPress }: ToolItemProps) {
  return (
    <List.Item
      title={title}
      description={description}
      accessibilityRole="button"
      onPress={onPress}
      right={(props) => <List.Icon {...props} icon={icon} />}
    />
  );
}

interface LinkProps {
  readonly serverId: string;
}

/** Uploads; while the game runs the row says they wait for a pause. */
export function ImporterItem({ serverId, paused }: LinkProps & { readonly paused: boolean }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('ImporterItem.title')}
      description={paused ? t('ImporterItem.description') : t('ImporterItem.unavailable')}
      icon="file-upload"
      onPress={() => navigation.navigate('DaemonImporterScreen', { serverId })}
    />
  );
}

export function PathBrowserItem({ serverId }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('PathBrowserItem.title')}
      description={t('PathBrowserItem.description')}
      icon="file-search"
      onPress={() => navigation.navigate('DaemonHomeScreen', { serverId })}
    />
  );
}

export function PinsItem({ serverId }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('PathPinsItem.title')}
      description={t('PathPinsItem.description')}
      icon="file-star"
      onPress={() => navigation.navigate('DaemonPinsScreen', { serverId })}
    />
  );
}

/**
 * Uploads, with the game's state from the daemon: while it runs, the reason they wait and the pause, from
 * here. The state is asked again every few seconds while the game runs, so the row follows a pause.
 */
export function PathUploadsSection({ serverId, linkFragment }: LinkProps & { readonly linkFragment: UsableDaemonAddress }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { data, startPolling, stopPolling } = useQuery(PathUploadsSectionDocument, {
    fetchPolicy: 'cache-and-network',
    context: daemonContext(linkFragment),
  });
  // Until the daemon answers, the row reads as it always did.
  const paused = !data || data.daemon.state === DaemonState.Paused;
  usePollWhileRunning(!paused, { startPolling, stopPolling });
  return (
    <ElevatedSection title={t('PathUploadsSection.title')}>
      <ImporterItem serverId={serverId} paused={paused} />
      {!paused && (
        <View style={styles.pause}>
          <Button mode="contained" onPress={() => navigation.navigate('ServerPauseSheet', { linkFragment })}>
            {t('common.pauseGame')}
          </Button>
        </View>
      )}
    </ElevatedSection>
  );
}

export function PathBrowserSection({ serverId }: LinkProps) {
  const { t } = useTranslation();
  return (
    <ElevatedSection title={t('PathBrowserSection.title')}>
      <PathBrowserItem serverId={serverId} />
      <PinsItem serverId={serverId} />
    </ElevatedSection>
  );
}

/**
 * The entry to a server's files: uploads, the browser and quick access, once the server runs a booted session
 * and the viewer may touch its storage. Polls slowly while focused, so a session ending shows.
 */
export function DaemonConfigScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonConfigScreen'>) {
  const { serverId } = route.params;
  return (
    <StorageScreen serverId={serverId} polled>
      {(linkFragment, refetch) => (
        <Scaffold.ScrollView onRefresh={refetch}>
          <PathUploadsSection serverId={serverId} linkFragment={linkFragment} />
          <PathBrowserSection serverId={serverId} />
        </Scaffold.ScrollView>
      )}
    </StorageScreen>
  );
}

const styles = StyleSheet.create({
  pause: { alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 12 },
});
