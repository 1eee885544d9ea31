/*
 * Turns whatever a query failed with into a status view. `classifyError` reduces the error to a
 * kind, `VIEWS` gives that kind's icon and catalog keys, and the translated texts go to
 * `ScaffoldStatus`, which also handles the retry.
 */
import type { ParseKeys } from 'i18next';

import { useTranslation } from '../i18n';
import type { RefreshAction } from './Refresher';
import { classifyError, type ScaffoldErrorKind } from './scaffoldErrors';
import { ScaffoldStatus, type IconName } from './ScaffoldStatus';

type CatalogKey = ParseKeys<'translation'>;

/**
 * The `Record` type demands an entry for every kind, so a new `ScaffoldErrorKind` does not compile
 * until it has a view here. `network` uses the "unknown" texts of the network group, which differ
 * from those of the `unknown` kind.
 */
const VIEWS: Readonly<Record<ScaffoldErrorKind, { icon: IconName; label: CatalogKey; details: CatalogKey }>> = {
  serviceUnavailable: {
    icon: 'heart',
    label: 'ScaffoldNetworkError.serviceUnavailable.label',
    details: 'ScaffoldNetworkError.serviceUnavailable.details',
  },
  network: {
    icon: 'wifi-strength-off-outline',
    label: 'ScaffoldNetworkError.unknown.label',
    details: 'ScaffoldNetworkError.unknown.details',
  },
  server: { icon: 'alert-circle-outline', label: 'ScaffoldServerError.label', details: 'ScaffoldServerError.details' },
  client: { icon: 'alert-circle-outline', label: 'ScaffoldClientError.label', details: 'ScaffoldClientError.details' },
  unknown: {
    icon: 'alert-circle-outline',
    label: 'ScaffoldUnknownError.label',
    details: 'ScaffoldUnknownError.details',
  },
};

/** The view of a failed query, by the kind of failure, with "Refresh" when `onRetry` is given. */
export function ScaffoldError({ error, onRetry }: { readonly error: unknown; readonly onRetry?: RefreshAction }) {
  const { t } = useTranslation();
  const view = VIEWS[classifyError(error)];
  return <ScaffoldStatus icon={view.icon} label={t(view.label)} details={t(view.details)} onRetry={onRetry} />;
}
