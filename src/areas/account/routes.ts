// The routes of the account area: presentation, addresses and overlays. No components here, so the entry
// bundle may read it.
import type { AreaRoutes } from '../../navigation/routeEntries';

export const accountRoutes = {
  stack: {
    AccountDeletionScreen: {
      title: 'AccountDeletionScreen.title',
      presentation: 'card',
      minimalBack: false,
      path: 'account/deletion',
    },
  },
  overlays: { AccountDeletionDialog: true, CacheClearDialog: true, ViewerRenameDialog: true },
} as const satisfies AreaRoutes;
