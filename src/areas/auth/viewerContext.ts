import type { SetupStatus } from './setupStatus';
import { createRequiredContext, useRequiredContext } from '../../ui/useRequiredContext';

/** The signed-in viewer as far as the app knows it; provided by the app's `ViewerProvider`. */
export interface ViewerContextValue {
  readonly setupStatus: SetupStatus;
  /** The viewer's `User` id, absent until known. */
  readonly viewerId: string | undefined;
}

export const ViewerContext = createRequiredContext<ViewerContextValue>('ViewerContext');

export function useViewer(): ViewerContextValue {
  return useRequiredContext(ViewerContext);
}
