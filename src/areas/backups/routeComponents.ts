// The components of the backups area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { BackupCardMenu } from './BackupCardMenu';
import { BackupDeleteDialog } from './BackupDeleteDialog';
import { ServerBackupsScreen } from './ServerBackupsScreen';

export const backupsRouteComponents = {
  ServerBackupsScreen,
  BackupDeleteDialog,
  BackupCardMenu,
} satisfies AreaRouteComponents;
