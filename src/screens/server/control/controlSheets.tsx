// The four confirmation sheets of the live controls. Each sends its daemon mutation to the session's daemon;
// the daemon's new state reaches the control item through its subscription, so nothing is refetched.
import type { TypedDocumentNode } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import {
  PauseServerDocument,
  RestartServerDocument,
  ResumeServerDocument,
  StopServerDocument,
  type PauseServerMutation,
  type RestartServerMutation,
  type ResumeServerMutation,
  type StopServerMutation,
} from '../../../api/daemon/generated';
import { useMutationHandler, type UserErrorLike } from '../../../api/mutationHandler';
import type { LinkFragment, RootStackParamList } from '../../../app/routes';
import { useCloseOverlay } from '../../../app/useCloseOverlay';
import { useTranslation } from '../../../i18n';
import { Button } from '../../../ui/Button';
import { ServerControlSheet } from './ServerControlSheet';

/**
 * The texts arrive already translated, since each sheet looks up its own keys.
 */
interface SheetTexts {
  readonly title: string;
  readonly description: string;
  readonly button: string;
}

/**
 * TData ties the document to payloadOf, so the compiler rejects a sheet that sends one mutation
 * and reads the answer of another.
 */
interface ControlMutationSheetProps<TData> {
  readonly texts: SheetTexts;
  /**
   * The mutations take no variables: which server is meant follows from the link in the request's
   * context alone.
   */
  readonly document: TypedDocumentNode<TData, Record<string, never>>;
  /** The payload of the answer. */
  readonly payloadOf: (data: TData) => { readonly userErrors: readonly UserErrorLike[] };
  readonly linkFragment: LinkFragment;
  /** The button shows progress while the mutation runs; it is disabled then in any case. */
  readonly progress: boolean;
}

/**
 * The shared body of the four sheets. Pressing the button runs the mutation through the handler,
 * which gets the user errors found by payloadOf and closes the sheet on success. A change to how
 * controls are sent or closed belongs here, not in the single sheets.
 */
function ControlMutationSheet<TData>({ texts, document, payloadOf, linkFragment, progress }: ControlMutationSheetProps<TData>) {
  const close = useCloseOverlay();
  const [mutate, { loading }] = useMutation(document, { context: { linkFragment } });
  const send = useMutationHandler({
    handle: async () => {
      // The answer may come without data; payloadOf would then read a field of undefined, so it is
      // skipped.
      const { data } = await mutate();
      return data ? payloadOf(data).userErrors : undefined;
    },
    onSuccess: close,
  });

  return (
    <ServerControlSheet
      title={texts.title}
      description={texts.description}
      onDismiss={close}
      button={
        <Button mode="contained" onPress={() => void send()} disabled={loading} loading={progress && loading}>
          {texts.button}
        </Button>
      }
    />
  );
}

/**
 * Binds a sheet to its route name, which gives route.params the type that the route list declares
 * for it.
 */
type SheetProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/**
 * Holds no state of its own: it supplies the texts, the document and the field of the answer that
 * carries the user errors. The other sheets are built the same way.
 */
export function ServerPauseSheet({ route }: SheetProps<'ServerPauseSheet'>) {
  const { t } = useTranslation();
  return (
    <ControlMutationSheet
      texts={{
        title: t('ServerPauseSheet.title'),
        description: t('ServerPauseSheet.description'),
        button: t('ServerPauseSheet.button'),
      }}
      document={PauseServerDocument}
      payloadOf={(data: PauseServerMutation) => data.pauseServer}
      linkFragment={route.params.linkFragment}
      progress
    />
  );
}

/**
 * Document and payloadOf have to be changed together, as the payload sits under the mutation's own
 * field, here restartServer.
 */
export function ServerRestartSheet({ route }: SheetProps<'ServerRestartSheet'>) {
  const { t } = useTranslation();
  return (
    <ControlMutationSheet
      texts={{
        title: t('ServerRestartSheet.title'),
        description: t('ServerRestartSheet.description'),
        button: t('ServerRestartSheet.button'),
      }}
      document={RestartServerDocument}
      payloadOf={(data: RestartServerMutation) => data.restartServer}
      linkFragment={route.params.linkFragment}
      progress
    />
  );
}

/**
 * Takes its daemon link from the route, so whoever opens the sheet decides which daemon is
 * resumed.
 */
export function ServerResumeSheet({ route }: SheetProps<'ServerResumeSheet'>) {
  const { t } = useTranslation();
  return (
    <ControlMutationSheet
      texts={{
        title: t('ServerResumeSheet.title'),
        description: t('ServerResumeSheet.description'),
        button: t('ServerResumeSheet.button'),
      }}
      document={ResumeServerDocument}
      payloadOf={(data: ResumeServerMutation) => data.resumeServer}
      linkFragment={route.params.linkFragment}
      progress
    />
  );
}

/**
 * The one sheet without progress: while the mutation runs, progress && loading is false && true,
 * so the button is disabled but shows no spinner.
 */
export function ServerStopSheet({ route }: SheetProps<'ServerStopSheet'>) {
  const { t } = useTranslation();
  return (
    <ControlMutationSheet
      texts={{
        title: t('ServerStopSheet.title'),
        description: t('ServerStopSheet.description'),
        button: t('ServerStopSheet.button'),
      }}
      document={StopServerDocument}
      payloadOf={(data: StopServerMutation) => data.stopServer}
      linkFragment={route.params.linkFragment}
      progress={false}
    />
  );
}
