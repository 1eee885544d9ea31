/*
 * On mount, starts one upload of the files in the route's parameters and shows it in a transfer
 * dialog until it settles or the user cancels. The effect owns the request: progress reports flow
 * into state, which feeds the caption and the bar, and the outcome picks the snackbar shown before
 * the overlay closes. The cancel button reaches the same request through a ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import type { DaemonImporterDialogFragment } from '../../api/daemon/generated';
import type { RootStackParamList } from '../../navigation/routes';
import { useSnackbar } from '../../ui/SnackbarProvider';
import { useCloseOverlay } from '../../navigation/useCloseOverlay';
import { useTranslation } from '../../i18n';
import { describeError, type TransferHandle, type TransferProgress } from '../../platform/transfers';
import { startUpload } from '../../platform/upload';
import { formatByteSize } from '../../ui/formatByteSize';
import { TransferDialog } from '../daemon/TransferDialog';

/**
 * Uploads the picked files in one request, with its progress. Only an answer of 200 counts as imported;
 * cancelling aborts the request without a message.
 */
export function DaemonImporterDialog({ route }: NativeStackScreenProps<RootStackParamList, 'DaemonImporterDialog'>) {
  const { t } = useTranslation();
  const { showSnackbar } = useSnackbar();
  const close = useCloseOverlay();
  const { assets, linkFragment } = route.params;
  const fragment: DaemonImporterDialogFragment = route.params.fragment;
  const [progress, setProgress] = useState<{ readonly loaded: number; readonly total: number } | undefined>(undefined);
  const upload = useRef<TransferHandle<void> | null>(null);

  useEffect(() => {
    let active = true;
    // A file of unknown size counts as 0, so this sum can fall short of what is really sent.
    const pickedBytes = assets.reduce((sum, asset) => sum + (asset.size ?? 0), 0);
    const report = ({ loaded, total }: TransferProgress) => {
      // Without a total from the transfer, the picked sizes stand in, but never less than what is
      // already loaded: 1000 picked and 1200 loaded bytes give a total of 1200, not a bar past its
      // end.
      if (active) setProgress({ loaded, total: total ?? Math.max(pickedBytes, loaded) });
    };
    const request = startUpload({
      url: fragment.url ?? '',
      headers: { Authorization: `Bearer ${linkFragment.viewerAccessToken ?? ''}` },
      fieldName: fragment.name,
      files: assets,
      onProgress: report,
    });
    upload.current = request;
    request.result.then(
      (outcome) => {
        // Cancelling arrives here as an outcome, not as an error. After unmounting there is no
        // overlay left to close.
        if (outcome.cancelled || !active) return;
        showSnackbar({ message: t('DaemonImporterDialog.success') });
        close();
      },
      (error: unknown) => {
        console.warn('Upload failed:', describeError(error));
        if (!active) return;
        showSnackbar({ message: t('DaemonImporterDialog.failure') });
        close();
      },
    );
    return () => {
      // Cleared before cancelling, so that nothing the request still reports touches the unmounted
      // dialog.
      active = false;
      request.cancel();
    };
    // The upload starts once, with the dialog; the route's parameters do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () => {
    upload.current?.cancel();
    close();
  };
  const caption = progress
    ? t('DaemonImporterDialog.progress.progressing', {
        loaded: formatByteSize(progress.loaded),
        total: formatByteSize(progress.total),
      })
    : t('DaemonImporterDialog.progress.calculating');

  // The bar stays at 0 until the first report and while the total is 0, which keeps 0 / 0 out of
  // it.
  return (
    <TransferDialog
      title={assets.map((asset) => asset.name).join(', ')}
      caption={caption}
      progress={progress && progress.total > 0 ? Math.min(1, progress.loaded / progress.total) : 0}
      cancelLabel={t('DaemonImporterDialog.actions.cancel')}
      onCancel={cancel}
    />
  );
}
