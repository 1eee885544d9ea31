// The four confirmation sheets of the live controls. Each sends its daemon mutation to the session's daemon;
// the daemon's new state reaches the control item through its subscription, and the hub and the list follow
// the server until its state settles.
import type { TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { PauseServerMutation, RestartServerMutation, ResumeServerMutation, StopServerMutation } from '../../../api/daemon/generated';
import { PauseServerDocument } from '../../../api/daemon/mutations/PauseServer.generated';
import { RestartServerDocument } from '../../../api/daemon/mutations/RestartServer.generated';
import { ResumeServerDocument } from '../../../api/daemon/mutations/ResumeServer.generated';
import { StopServerDocument } from '../../../api/daemon/mutations/StopServer.generated';
import { useMutationHandler, type UserErrorLike } from '../../../api/mutationHandler';
import type { KestmonLinkFragment } from '../../../api/main/generated';
import { daemonContext } from '../../../api/transport';
import { useDaemonSessionEnded } from '../../../api/useDaemonSession';
import type { RootStackParamList } from '../../../navigation/routes';
import { useCloseOverlay } from '../../../navigation/useCloseOverlay';
import { useTranslation } from '../../../i18n';
import { noteStopPressed } from '../../notices/controlPresses';
import { Button } from '../../../ui/Button';
import { followSession } from '../stateFollowing';
import { ServerControlSheet } from './ServerControlSheet';

interface SheetTexts {
  readonly title: string;
  readonly description: string;
  readonly button: string;
}

interface ControlMutationSheetProps<TData> {
  readonly texts: SheetTexts;
  readonly document: TypedDocumentNode<TData, Record<string, never>>;
  /** The payload of the answer. */
  readonly payloadOf: (data: TData) => { readonly userErrors: readonly UserErrorLike[] };
  readonly linkFragment: KestmonLinkFragment;
  /** The button shows progress while the mutation runs; it is disabled then in any case. */
  readonly progress: boolean;
  /** Runs when the daemon has accepted the step, before the sheet closes. */
  readonly onAccepted?: (linkFragment: KestmonLinkFragment) => void;
}

function ControlMutationSheet<TData>({
  texts,
  document,
  payloadOf,
  linkFragment,
  progress,
  onAccepted,
}: ControlMutationSheetProps<TData>) {
  const close = useCloseOverlay();
  const client = useApolloClient();
  // A session that ended meanwhile (a stop whose answer the closing socket took along, say) leaves nothing to confirm.
  const ended = useDaemonSessionEnded(linkFragment);
  useEffect(() => {
    if (ended) close();
  }, [ended, close]);
  const [mutate, { loading }] = useMutation(document, { context: daemonContext(linkFragment) });
  const send = useMutationHandler({
    handle: async () => {
      const { data } = await mutate();
      return data ? payloadOf(data).userErrors : undefined;
    },
    onSuccess: () => {
      onAccepted?.(linkFragment);
      followSession(client, linkFragment.viewerAccessToken);
      close();
    },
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

type SheetName = 'ServerPauseSheet' | 'ServerRestartSheet' | 'ServerResumeSheet' | 'ServerStopSheet';

/** The route component of one sheet: its texts by its name, its mutation and whether its button shows progress. */
function controlSheet<TData>(
  name: SheetName,
  document: TypedDocumentNode<TData, Record<string, never>>,
  payloadOf: (data: TData) => { readonly userErrors: readonly UserErrorLike[] },
  progress: boolean,
  onAccepted?: (linkFragment: KestmonLinkFragment) => void,
) {
  function Sheet({ route }: NativeStackScreenProps<RootStackParamList, SheetName>) {
    const { t } = useTranslation();
    return (
      <ControlMutationSheet
        texts={{ title: t(`${name}.title`), description: t(`${name}.description`), button: t(`${name}.button`) }}
        document={document}
        payloadOf={payloadOf}
        linkFragment={route.params.linkFragment}
        progress={progress}
        onAccepted={onAccepted}
      />
    );
  }
  Sheet.displayName = name;
  return Sheet;
}

export const ServerPauseSheet = controlSheet(
  'ServerPauseSheet',
  PauseServerDocument,
  (data: PauseServerMutation) => data.pauseServer,
  true,
);
export const ServerRestartSheet = controlSheet(
  'ServerRestartSheet',
  RestartServerDocument,
  (data: RestartServerMutation) => data.restartServer,
  true,
);
export const ServerResumeSheet = controlSheet(
  'ServerResumeSheet',
  ResumeServerDocument,
  (data: ResumeServerMutation) => data.resumeServer,
  true,
);
// Stopping shows no spinner; the disabled button is enough. A stop made here brings no notice of the stop.
export const ServerStopSheet = controlSheet(
  'ServerStopSheet',
  StopServerDocument,
  (data: StopServerMutation) => data.stopServer,
  false,
  noteStopPressed,
);
