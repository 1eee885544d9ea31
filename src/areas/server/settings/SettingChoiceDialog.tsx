import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { Paragraph } from 'react-native-paper';

import { useMutationHandler, type UserErrorLike } from '../../../api/mutationHandler';
import { useCloseOverlay } from '../../../navigation/useCloseOverlay';
import { useTranslation } from '../../../i18n';
import { BinaryDialog } from '../../../ui/BinaryDialog';

export interface SettingChoiceDialogProps<TData, TVariables extends OperationVariables> {
  /** The catalog section of the dialog's texts: title, content (with `name`), cancelLabel, submitLabel. */
  readonly catalog: 'ServerUpdateDialog' | 'ServerRelocateDialog';
  /** The chosen option's name, as the content names it. */
  readonly name: string;
  readonly mutation: TypedDocumentNode<TData, TVariables>;
  readonly variables: TVariables;
  readonly userErrorsOf: (data: TData) => readonly UserErrorLike[];
  /** Drawn under the content. */
  readonly children?: ReactNode;
}

/**
 * Switches the server's setting to the chosen option. The answer moves the mark in the option list; only a
 * success closes the dialog.
 */
export function SettingChoiceDialog<TData, TVariables extends OperationVariables>({
  catalog,
  name,
  mutation,
  variables,
  userErrorsOf,
  children,
}: SettingChoiceDialogProps<TData, TVariables>) {
  const { t } = useTranslation();
  const close = useCloseOverlay();
  const [mutate, { loading }] = useMutation(mutation);
  const submit = useMutationHandler({
    handle: async () => {
      const { data } = await mutate({ variables });
      return data ? userErrorsOf(data) : undefined;
    },
    onSuccess: close,
  });
  return (
    <BinaryDialog
      title={t(`${catalog}.title`)}
      cancelLabel={t(`${catalog}.cancelLabel`)}
      submitLabel={t(`${catalog}.submitLabel`)}
      submitting={loading}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      <Paragraph>{t(`${catalog}.content`, { name })}</Paragraph>
      {children}
    </BinaryDialog>
  );
}
