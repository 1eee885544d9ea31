import type { ApolloCache } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import { List } from 'react-native-paper';

import type { ActivateBackupMutation, BackupActivateItemFragment, BackupDeactivateItemFragment, BackupDeleteItemFragment, BackupDownloadItemFragment, BackupPreserveItemFragment } from '../../api/main/generated';
import { ActivateBackupDocument } from '../../api/main/mutations/ActivateBackup.generated';
import { DeactivateBackupDocument } from '../../api/main/mutations/DeactivateBackup.generated';
import { DownloadBackupDocument } from '../../api/main/mutations/DownloadBackup.generated';
import { PreserveBackupDocument } from '../../api/main/mutations/PreserveBackup.generated';
import { ServerBackupsScreenDocument } from '../../api/main/queries/ServerBackupsScreen.generated';
import { useMutationHandler } from '../../api/mutationHandler';
import type { RootStackParamList } from '../../navigation/routes';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { shareText } from '../../platform/share';
import { KeyboardAvoidingDialog } from '../../ui/KeyboardAvoidingDialog';
import { ListActivityIndicator } from '../../ui/ListActivityIndicator';
import type { IconName } from '../../ui/Icon';

interface BackupMenuEntryProps {
  readonly title: string;
  readonly description: string;
  readonly icon: IconName;
  readonly onPress: () => void;
  /** The entry's own work runs: it is disabled and shows that it is busy. */
  readonly busy?: boolean;
}

function BackupMenuEntry({ title, description, icon, onPress, busy = false }: BackupMenuEntryProps) {
  return (
    <List.Item
      title={title}
      description={description}
      accessibilityRole="button"
      disabled={busy}
      onPress={onPress}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={busy ? () => <ListActivityIndicator /> : undefined}
    />
  );
}

/** Closes the menu and asks whether to delete the savegame. */
export function BackupDeleteItem({ backup }: { readonly backup: BackupDeleteItemFragment }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <BackupMenuEntry
      title={t('BackupDeleteItem.title')}
      description={t('BackupDeleteItem.description')}
      icon="delete"
      onPress={() => navigation.replace('BackupDeleteDialog', { fragment: backup })}
    />
  );
}

/**
 * The answer the cards show while an activation is on its way: this backup active and the server's active one
 * (as cached) no longer. Without a cached active backup there is nothing to show in advance.
 */
function optimisticActivation(cache: ApolloCache, backup: BackupActivateItemFragment): ActivateBackupMutation | undefined {
  const cached = cache.readQuery({
    query: ServerBackupsScreenDocument,
    variables: { serverId: backup.storage.server.id },
  });
  const server = cached?.server;
  const activeId = server?.__typename === 'Server' ? server.storage.activeBackup?.id : undefined;
  if (!activeId || activeId === backup.id) return undefined;
  const unchangeable = { viewerCanActivate: false, viewerCanDeactivate: false };
  return {
    __typename: 'Mutation',
    activateBackup: {
      __typename: 'ActivateBackupPayload',
      userErrors: [],
      activeBackup: { __typename: 'Backup', id: backup.id, isActive: true, ...unchangeable },
      previouslyActiveBackup: { __typename: 'Backup', id: activeId, isActive: false, ...unchangeable },
    },
  };
}

interface MenuActionProps<Backup> {
  readonly backup: Backup;
  /** Runs after a success: the menu closes. */
  readonly onDone: () => void;
}

/** Makes the savegame the one loaded at the next start; the check mark moves at once where it can. */
export function BackupActivateItem({ backup, onDone }: MenuActionProps<BackupActivateItemFragment>) {
  const { t } = useTranslation();
  const { cache } = useApolloClient();
  const [activate, { loading }] = useMutation(ActivateBackupDocument);
  const run = useMutationHandler({
    handle: async () =>
      (
        await activate({
          variables: { backupId: backup.id },
          // Built when pressed, from what the backups screen shows then.
          optimisticResponse: optimisticActivation(cache, backup),
        })
      ).data?.activateBackup.userErrors,
    onSuccess: onDone,
  });
  return (
    <BackupMenuEntry
      title={t('BackupActivateItem.title')}
      description={t('BackupActivateItem.description')}
      icon="play"
      busy={loading}
      onPress={() => void run()}
    />
  );
}

/** No savegame loads at the next start any more; the check mark goes at once. */
export function BackupDeactivateItem({ backup, onDone }: MenuActionProps<BackupDeactivateItemFragment>) {
  const { t } = useTranslation();
  const [deactivate, { loading }] = useMutation(DeactivateBackupDocument);
  const run = useMutationHandler({
    handle: async () =>
      (
        await deactivate({
          variables: { backupId: backup.id },
          optimisticResponse: {
            __typename: 'Mutation',
            deactivateBackup: {
              __typename: 'DeactivateBackupPayload',
              userErrors: [],
              previouslyActiveBackup: {
                __typename: 'Backup',
                id: backup.id,
                isActive: false,
                viewerCanActivate: false,
                viewerCanDeactivate: false,
              },
            },
          },
        })
      ).data?.deactivateBackup.userErrors,
    onSuccess: onDone,
  });
  return (
    <BackupMenuEntry
      title={t('BackupDeactivateItem.title')}
      description={t('BackupDeactivateItem.description')}
      icon="pause"
      busy={loading}
      onPress={() => void run()}
    />
  );
}

/** Keeps the savegame; the server's backups are fetched again so that it moves to the preserved ones. */
export function BackupPreserveItem({ backup, onDone }: MenuActionProps<BackupPreserveItemFragment>) {
  const { t } = useTranslation();
  const [preserve, { loading }] = useMutation(PreserveBackupDocument, {
    refetchQueries: [{ query: ServerBackupsScreenDocument, variables: { serverId: backup.storage.server.id } }],
  });
  const run = useMutationHandler({
    handle: async () => (await preserve({ variables: { backupId: backup.id } })).data?.preserveBackup.userErrors,
    onSuccess: onDone,
  });
  return (
    <BackupMenuEntry
      title={t('BackupPreserveItem.title')}
      description={t('BackupPreserveItem.description')}
      icon="content-save"
      busy={loading}
      onPress={() => void run()}
    />
  );
}

/** Asks for a download link and hands it to the share sheet; the menu stays open. */
export function BackupDownloadItem({ backup }: { readonly backup: BackupDownloadItemFragment }) {
  const { t } = useTranslation();
  const [download, { loading }] = useMutation(DownloadBackupDocument);
  const run = useMutationHandler({
    handle: async () => {
      const payload = (await download({ variables: { backupId: backup.id } })).data?.downloadBackup;
      const url = payload?.downloadUrl;
      if (url) {
        shareText({ message: url, url }).catch((error: unknown) =>
          console.warn('Failed to share:', error instanceof Error ? error.message : String(error)),
        );
      }
      return payload?.userErrors;
    },
  });
  return (
    <BackupMenuEntry
      title={t('BackupDownloadItem.title')}
      description={t('BackupDownloadItem.description')}
      icon="download"
      busy={loading}
      onPress={() => void run()}
    />
  );
}

/** What can be done with a savegame, as its card showed it: delete, (de)activate, preserve, download. */
export function BackupCardMenu({ route }: NativeStackScreenProps<RootStackParamList, 'BackupCardMenu'>) {
  const { t } = useTranslation();
  const { fragment: backup } = route.params;
  const close = useCloseOverlay();
  return (
    <KeyboardAvoidingDialog title={t('BackupCardMenu.title')} onDismiss={close}>
      <BackupDeleteItem backup={backup} />
      {backup.isActive ? (
        <BackupDeactivateItem backup={backup} onDone={close} />
      ) : (
        <BackupActivateItem backup={backup} onDone={close} />
      )}
      {!backup.isPreserved && <BackupPreserveItem backup={backup} onDone={close} />}
      <BackupDownloadItem backup={backup} />
    </KeyboardAvoidingDialog>
  );
}
