import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { List } from 'react-native-paper';

import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { ElevatedSection } from '../../ui/ElevatedSection';
import type { IconName } from '../../ui/Icon';
import { Scaffold } from '../../ui/Scaffold';
import { StorageScreen } from './StorageScreen';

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

export function ImporterItem({ serverId }: LinkProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <ToolItem
      title={t('ImporterItem.title')}
      description={t('ImporterItem.description')}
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

export function PathUploadsSection({ serverId }: LinkProps) {
  const { t } = useTranslation();
  return (
    <ElevatedSection title={t('PathUploadsSection.title')}>
      <ImporterItem serverId={serverId} />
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
      {(_linkFragment, refetch) => (
        <Scaffold.ScrollView onRefresh={refetch}>
          <PathUploadsSection serverId={serverId} />
          <PathBrowserSection serverId={serverId} />
        </Scaffold.ScrollView>
      )}
    </StorageScreen>
  );
}
