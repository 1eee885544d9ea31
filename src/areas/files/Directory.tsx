import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlatList, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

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
 * A file or directory row: a press opens it, a long press its menu. The menu is also an accessibility action
 * named "Options", and on the web a right click or the context-menu key.
 */
function PathRow({ title, description, icon, onPress, onOptions }: PathRowProps) {
  const { t } = useTranslation();
  return (
    <List.Item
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
  readonly linkFragment: KestmonLinkFragment;
}

export function DirectoryItem({ path, linkFragment }: ItemProps<DirectoryItemFragment>) {
  const navigation = useStackNavigation();
  return (
    <PathRow
      title={path.name}
      // The word stays English in every language, also for a count of one.
      description={`${path.childrenCount} items`}
      icon="folder"
      onPress={() => navigation.push('DaemonDirectoryScreen', { linkFragment, directoryId: path.id, name: path.name })}
      onOptions={() => navigation.push('PathMenu', { fragment: menuFragment(path), linkFragment })}
    />
  );
}

export function FileItem({ path, linkFragment }: ItemProps<FileItemFragment>) {
  const navigation = useStackNavigation();
  return (
    <PathRow
      title={path.name}
      description={formatByteSize(Number.parseInt(path.size, 10))}
      icon={path.name.startsWith('.') ? 'file-hidden' : 'file'}
      onPress={() => navigation.push('DaemonFileScreen', { linkFragment, fileId: path.id, name: path.name })}
      onOptions={() => navigation.push('PathMenu', { fragment: menuFragment(path), linkFragment })}
    />
  );
}

export type PathListEntry = DirectoryFragment['children'][number];

export interface PathListProps {
  /** In the daemon's order; the client does not sort. */
  readonly paths: readonly PathListEntry[];
  readonly linkFragment: KestmonLinkFragment;
  readonly onRefresh: RefreshAction;
}

/** The rows of a directory's children or of the pins, refreshed by pulling down. */
export function PathList({ paths, linkFragment, onRefresh }: PathListProps) {
  return (
    <FlatList
      data={paths}
      keyExtractor={(path) => `${path.__typename}:${path.id}`}
      renderItem={({ item }) => {
        if (item.__typename === 'DaemonDirectory') return <DirectoryItem path={item} linkFragment={linkFragment} />;
        if (item.__typename === 'DaemonFile') return <FileItem path={item} linkFragment={linkFragment} />;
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
  linkFragment,
  onRefresh,
}: {
  readonly directory: DirectoryFragment;
  readonly linkFragment: KestmonLinkFragment;
  readonly onRefresh: RefreshAction;
}) {
  const { t } = useTranslation();
  if (directory.children.length === 0) {
    return <Scaffold.Status icon="folder" label={t('Directory.status.empty')} onRetry={onRefresh} />;
  }
  return <PathList paths={directory.children} linkFragment={linkFragment} onRefresh={onRefresh} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
