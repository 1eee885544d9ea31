import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useSnackbar } from '../../ui/SnackbarProvider';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { formatByteSize } from '../../ui/formatByteSize';
import { TransferDialog } from '../daemon/TransferDialog';
import { useShareableDownload } from './useShareableDownload';

/**
 * Downloads a file, or a directory as one zip archive, with its progress, and opens the share sheet for it;
 * the dialog closes as the share sheet opens, so that only one stands. Cancelling ends quietly; a failure of
 * the download or of the share sheet reads "Download failed".
 */
export function PathDownloadDialog({ route }: NativeStackScreenProps<RootStackParamList, 'PathDownloadDialog'>) {
  const { t } = useTranslation();
  const { showSnackbar } = useSnackbar();
  const close = useCloseOverlay();
  const { fragment, linkFragment } = route.params;
  const { status, loaded, cancel } = useShareableDownload({
    url: fragment.downloadUrl ?? '',
    fileName: fragment.__typename === 'DaemonDirectory' ? `${fragment.name}.zip` : fragment.name,
    token: linkFragment.viewerAccessToken ?? '',
    onFailed: () => showSnackbar({ message: t('PathDownloadDialog.failure') }),
  });

  useEffect(() => {
    if (status !== 'downloading') close();
  }, [status, close]);

  const total = Number.parseInt(fragment.downloadSize, 10);
  const received = loaded ?? 0;
  const done = status === 'sharing' || status === 'shared';
  const fraction = done ? 1 : total > 0 ? Math.min(1, received / total) : 0;
  const caption = t('PathDownloadDialog.progress', {
    current: formatByteSize(received),
    total: formatByteSize(Number.isFinite(total) ? total : 0),
  });
  const dismiss = () => {
    cancel();
    close();
  };

  return (
    <TransferDialog
      title={fragment.name}
      caption={caption}
      progress={fraction}
      cancelLabel={t('PathDownloadDialog.actions.cancel')}
      onCancel={dismiss}
    />
  );
}
