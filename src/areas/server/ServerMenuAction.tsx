/*
 * Puts a three-dot button in the header that opens a menu of actions on the server. The menu
 * component owns the open state and hands each item a function to close it. An item closes the
 * menu first and then navigates to a dialog route, passing its data along as the route's fragment;
 * the change itself is left to the dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { IconButton, Menu } from 'react-native-paper';

import type {
  ServerDeleteMenuItemFragment,
  ServerLeaveMenuItemFragment,
  ServerMenuActionFragment,
  ServerRenameMenuItemFragment,
} from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { AnchoredMenu } from '../../ui/AnchoredMenu';

/**
 * Generic so that each item asks only for the fields of its own fragment, while the menu passes
 * the same server to all three.
 */
interface MenuItemProps<Fragment> {
  readonly server: Fragment;
  /** Closes the menu; every item does so first. */
  readonly closeMenu: () => void;
}

export function ServerDeleteMenuItem({ server, closeMenu }: MenuItemProps<ServerDeleteMenuItemFragment>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Menu.Item
      leadingIcon="delete"
      title={t('ServerDeleteMenuItem.title')}
      onPress={() => {
        // The menu stays mounted in the header under the dialog, so without this it would still be
        // open on coming back.
        closeMenu();
        navigation.navigate('ServerDeleteDialog', { fragment: server });
      }}
    />
  );
}

export function ServerRenameMenuItem({ server, closeMenu }: MenuItemProps<ServerRenameMenuItemFragment>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Menu.Item
      leadingIcon="pencil"
      title={t('ServerRenameMenuItem.title')}
      onPress={() => {
        closeMenu();
        // The dialog starts from the server as it is now, including the hostname to edit.
        navigation.navigate('ServerRenameDialog', { fragment: server });
      }}
    />
  );
}

/** Leaving needs a membership; without one the item only closes the menu. */
export function ServerLeaveMenuItem({ server, closeMenu }: MenuItemProps<ServerLeaveMenuItemFragment>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <Menu.Item
      leadingIcon="exit-to-app"
      title={t('ServerLeaveMenuItem.title')}
      onPress={() => {
        closeMenu();
        // The dialog gets the membership, not the server, since that is what leaving ends.
        if (server.viewerMembership) navigation.navigate('MemberLeaveDialog', { fragment: server.viewerMembership });
      }}
    />
  );
}

/** The header's menu of the server: delete, rename, leave. The service decides who may do what. */
export function ServerMenuAction({ server }: { readonly server: ServerMenuActionFragment }) {
  const { t } = useTranslation();
  // Kept here and not in the items, because the anchor button opens the menu and both a dismissal
  // and an item close it.
  const [open, setOpen] = useState(false);
  const closeMenu = () => setOpen(false);
  const label = t('ServerMenuAction.label');
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={closeMenu}
      label={label}
      anchor={<IconButton icon="dots-vertical" accessibilityLabel={label} onPress={() => setOpen(true)} />}
    >
      <ServerDeleteMenuItem server={server} closeMenu={closeMenu} />
      <ServerRenameMenuItem server={server} closeMenu={closeMenu} />
      <ServerLeaveMenuItem server={server} closeMenu={closeMenu} />
    </AnchoredMenu>
  );
}
