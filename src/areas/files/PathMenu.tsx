/*
 * Shows a menu for one file or directory, whose entries each lead to a dialog. Tapping an entry
 * does no work on the path itself: it takes the menu off the navigation stack and opens the
 * matching dialog with the path's fragment and the daemon link as parameters. The dialog then
 * talks to the daemon, so both values have to be handed on unchanged.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { List } from 'react-native-paper';

import type {
  PathDeleteItemFragment,
  PathDownloadItemFragment,
  PathMenuFragment,
  PathRenameItemFragment,
} from '../../api/daemon/generated';
import type { KestmonLinkFragment } from '../../api/main/generated';
import type { OverlayParamList, RootStackParamList } from '../../navigation/routes';
import { useTranslation } from '../../i18n';
import type { IconName } from '../../ui/Icon';
import { KeyboardAvoidingDialog } from '../../ui/KeyboardAvoidingDialog';

/**
 * Generic so that each entry asks only for the fragment its own dialog needs; the menu passes one
 * combined fragment that satisfies all of them.
 */
interface EntryProps<Fragment> {
  readonly path: Fragment;
  readonly linkFragment: KestmonLinkFragment;
}

/** Closes the menu and opens one of the path's dialogs in its place. */
function useOpenInstead() {
  const navigation = useNavigation();
  // `Name` ties the two arguments together: a call that pairs the rename dialog with parameters of
  // another shape does not compile.
  return <Name extends 'PathDeleteDialog' | 'PathRenameDialog' | 'PathDownloadDialog'>(
    name: Name,
    params: OverlayParamList[Name],
  ) => {
    // Going back must come first. After the navigation it would remove the dialog just opened and
    // leave the menu standing.
    navigation.goBack();
    // The names and parameters belong together by the signature above.
    (navigation.navigate as (route: Name, routeParams: OverlayParamList[Name]) => void)(name, params);
  };
}

/**
 * One row of the menu. `disabled` is passed on twice: once to block the press, once in the
 * accessibility state, so that screen readers announce it.
 */
function MenuEntry({
  title,
  icon,
  disabled = false,
  onPress,
}: {
  readonly title: string;
  readonly icon: IconName;
  readonly disabled?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <List.Item
      title={title}
      role="menuitem"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      left={(props) => <List.Icon {...props} icon={icon} />}
    />
  );
}

export function PathDeleteItem({ path, linkFragment }: EntryProps<PathDeleteItemFragment>) {
  const { t } = useTranslation();
  const openInstead = useOpenInstead();
  return (
    <MenuEntry
      title={t('PathDeleteItem.title')}
      icon="delete"
      onPress={() => openInstead('PathDeleteDialog', { fragment: path, linkFragment })}
    />
  );
}

export function PathRenameItem({ path, linkFragment }: EntryProps<PathRenameItemFragment>) {
  const { t } = useTranslation();
  const openInstead = useOpenInstead();
  return (
    <MenuEntry
      title={t('PathRenameItem.title')}
      icon="pencil"
      onPress={() => openInstead('PathRenameDialog', { fragment: path, linkFragment })}
    />
  );
}

/**
 * The icon shows whether a single file or a whole directory is fetched. With a null `downloadUrl`
 * the entry stays visible but disabled, so the download dialog is not opened without an address.
 */
export function PathDownloadItem({ path, linkFragment }: EntryProps<PathDownloadItemFragment>) {
  const { t } = useTranslation();
  const openInstead = useOpenInstead();
  return (
    <MenuEntry
      title={t('PathDownloadItem.title')}
      icon={path.__typename === 'DaemonDirectory' ? 'folder-download' : 'file-download'}
      disabled={path.downloadUrl === null}
      onPress={() => openInstead('PathDownloadDialog', { fragment: path, linkFragment })}
    />
  );
}

/** What can be done with a file or directory: delete, rename, download. Dismissed by a tap outside or back. */
export function PathMenu({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'PathMenu'>) {
  // The annotation makes the compiler check that the route really carries the combined fragment
  // the entries below draw on.
  const { fragment, linkFragment }: { fragment: PathMenuFragment; linkFragment: KestmonLinkFragment } = route.params;
  return (
    <KeyboardAvoidingDialog title={fragment.name} onDismiss={() => navigation.goBack()}>
      <View role="menu" aria-label={fragment.name}>
        <PathDeleteItem path={fragment} linkFragment={linkFragment} />
        <PathRenameItem path={fragment} linkFragment={linkFragment} />
        <PathDownloadItem path={fragment} linkFragment={linkFragment} />
      </View>
    </KeyboardAvoidingDialog>
  );
}
