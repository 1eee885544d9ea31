import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import type {
  DirectoryFragment,
  DirectoryItemFragment,
  FileItemFragment,
  PathMenuFragment,
} from '../../api/daemon/generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import { contextMenuProps } from '../../platform/contextMenu';
import { formatByteSize } from '../../ui/formatByteSize';
import type { IconName } from '../../ui/Icon';
import { Refresher, type RefreshAction } from '../../ui/Refresher';
import { Scaffold } from '../../ui/Scaffold';

/** The accessibility action that opens a row's menu, as its long press does. */
const OPTIONS_ACTION = 'longpress';

interface PathRowProps {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  readonly onOptions: () => void;
}

/**
 * A file or directory row: a press opens it; its options button, a long press, the accessibility action
 * "Options" and, on the web, a right click or the context-menu key open its menu. The button stands beside the
 * row's pressable part, not inside it, so that no control holds another.
 */
function PathRow({ title, description, icon, onPress, onOptions }: PathRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <List.Item
        style={styles.fill}
        title={title}
        description={description}
        accessibilityRole="button"
        accessibilityActions={[{ name: OPTIONS_ACTION, label: t('PathMenu.options') }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === OPTIONS_ACTION) onOptions();
        }}
        onPress={onPress}
        onLongPress={onOptions}
        left={(props) => <List.Icon {...props} icon={icon} />}
        {...contextMenuProps(onOptions)}
      />
      <IconButton icon="dots-vertical" accessibilityLabel={t('PathMenu.optionsOf', { name: title })} onPress={onOptions} />
    </View>
  );
}

/** Rows push: a directory inside a directory opens a screen of its own, and so does the menu over it. */
const useStackNavigation = () => useNavigation<NativeStackNavigationProp<RootStackParamList>>();

/** The fields the path menu and its dialogs take from a row. */
function menuFragment(path: PathMenuFragment): PathMenuFragment {
  const { __typename, id, name, downloadUrl, downloadSize } = path;
  return { __typename, id, name, downloadUrl, downloadSize } as PathMenuFragment;
}

interface ItemProps<Fragment> {
  readonly path: Fragment;
  readonly serverId: string;
  readonly linkFragment: KestmonLinkFragment;
}

export function DirectoryItem({ path, serverId, linkFragment }: ItemProps<DirectoryItemFragment>) {
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  return (
    <PathRow
      title={path.name}
      description={t('DirectoryItem.description', { count: path.childrenCount })}
      icon="folder"
      onPress={() => navigation.push('DaemonDirectoryScreen', { serverId, directoryId: path.id, name: path.name })}
      onOptions={() => navigation.push('PathMenu', { fragment: menuFragment(path), linkFragment })}
    />
  );
}

export function FileItem({ path, serverId, linkFragment }: ItemProps<FileItemFragment>) {
  const navigation = useStackNavigation();
  return (
    <PathRow
      title={path.name}
      description={formatByteSize(Number.parseInt(path.size, 10))}
      icon={path.name.startsWith('.') ? 'file-hidden' : 'file'}
      onPress={() => navigation.push('DaemonFileScreen', { serverId, fileId: path.id, name: path.name })}
      onOptions={() => navigation.push('PathMenu', { fragment: menuFragment(path), linkFragment })}
    />
  );
}

export type PathListEntry = DirectoryFragment['children'][number];

export interface PathListProps {
  /** In the daemon's order; the client does not sort. */
  readonly paths: readonly PathListEntry[];
  /** The server whose files these are, and its daemon's address. */
  readonly serverId: string;
  readonly linkFragment: KestmonLinkFragment;
  readonly onRefresh: RefreshAction;
}

/** The rows of a directory's children or of the pins, refreshed by pulling down. */
export function PathList({ paths, serverId, linkFragment, onRefresh }: PathListProps) {
  return (
    <FlatList
      data={paths}
      keyExtractor={(path) => `${path.__typename}:${path.id}`}
      renderItem={({ item }) => {
        if (item.__typename === 'DaemonDirectory') return <DirectoryItem path={item} serverId={serverId} linkFragment={linkFragment} />;
        if (item.__typename === 'DaemonFile') return <FileItem path={item} serverId={serverId} linkFragment={linkFragment} />;
        return null;
      }}
      style={styles.fill}
      contentContainerStyle={Scaffold.contentContainerStyle}
      refreshControl={<Refresher onRefresh={onRefresh} />}
    />
  );
}

/** One directory's children, or "Empty folder" with a refresh. */
export function Directory({
  directory,
  serverId,
  linkFragment,
  onRefresh,
}: {
  readonly directory: DirectoryFragment;
  readonly serverId: string;
  readonly linkFragment: KestmonLinkFragment;
  readonly onRefresh: RefreshAction;
}) {
  const { t } = useTranslation();
  if (directory.children.length === 0) {
    return <Scaffold.Status icon="folder" label={t('Directory.status.empty')} onRetry={onRefresh} />;
  }
  return <PathList paths={directory.children} serverId={serverId} linkFragment={linkFragment} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
