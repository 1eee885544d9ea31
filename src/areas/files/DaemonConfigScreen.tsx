import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { List } from 'react-native-paper';

import { DaemonConfigScreenDocument } from '../../api/main/queries/DaemonConfigScreen.generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { ElevatedSection } from '../../ui/ElevatedSection';
import type { IconName } from '../../ui/Icon';
import { Scaffold } from '../../ui/Scaffold';
import { DaemonServerScreen, type UsableDaemonAddress } from '../daemon/DaemonSessionGate';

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
  readonly linkFragment: UsableDaemonAddress;
}

export function ImporterItem({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('ImporterItem.title')}
      description={t('ImporterItem.description')}
      icon="file-upload"
      onPress={() => navigation.navigate('DaemonImporterScreen', { linkFragment })}
    />
  );
}

export function PathBrowserItem({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('PathBrowserItem.title')}
      description={t('PathBrowserItem.description')}
      icon="file-search"
      onPress={() => navigation.navigate('DaemonHomeScreen', { linkFragment })}
    />
  );
}

export function PinsItem({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('PathPinsItem.title')}
      description={t('PathPinsItem.description')}
      icon="file-star"
      onPress={() => navigation.navigate('DaemonPinsScreen', { linkFragment })}
    />
  );
}

export function PathUploadsSection({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  return (
    <ElevatedSection title={t('PathUploadsSection.title')}>
      <ImporterItem linkFragment={linkFragment} />
    </ElevatedSection>
  );
}

export function PathBrowserSection({ linkFragment }: LinkProps) {
  const { t } = useTranslation();
  return (
    <ElevatedSection title={t('PathBrowserSection.title')}>
      <PathBrowserItem linkFragment={linkFragment} />
      <PinsItem linkFragment={linkFragment} />
    </ElevatedSection>
  );
}

/**
 * The entry to a server's files: uploads, the browser and quick access, once the server runs a booted session
 * and the viewer may touch its storage. Polls slowly while focused, so a session ending shows.
 */
export function DaemonConfigScreen({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonConfigScreen'>) {
  return (
    <DaemonServerScreen
      document={DaemonConfigScreenDocument}
      serverId={route.params.serverId}
      permission={{ name: 'storage', grantedBy: (server) => server.viewerMembership?.grantsStoragePermission === true }}
    >
      {(linkFragment, refetch) => (
        <Scaffold.ScrollView onRefresh={refetch}>
          <PathUploadsSection linkFragment={linkFragment} />
          <PathBrowserSection linkFragment={linkFragment} />
        </Scaffold.ScrollView>
      )}
    </DaemonServerScreen>
  );
}
