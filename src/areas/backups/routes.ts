// The routes of the backups area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const backupsRoutes = {
  stack: {
    ServerBackupsScreen: {
      title: 'ServerBackupsScreen.title',
      presentation: 'card',
      minimalBack: true,
      path: 'servers/:serverId/backups',
    },
  },
  overlays: { BackupDeleteDialog: true, BackupCardMenu: true },
} as const satisfies AreaRoutes;
