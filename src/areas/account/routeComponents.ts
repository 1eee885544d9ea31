// The components of the account area's routes, part of the signed-in chunk.
import type { AreaRouteComponents } from '../../navigation/routeEntries';
import { AccountDeletionDialog } from './AccountDeletionDialog';
import { AccountDeletionScreen } from './AccountDeletionScreen';
import { CacheClearDialog } from './CacheClearDialog';
import { ViewerRenameDialog } from './ViewerRenameDialog';

export const accountRouteComponents = {
  AccountDeletionScreen,
  AccountDeletionDialog,
  CacheClearDialog,
  ViewerRenameDialog,
} satisfies AreaRouteComponents;
