import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { IconButton, Menu, TextInput } from 'react-native-paper';

import { DaemonState, type ConsoleInputFragment } from '../../api/daemon/generated';
import { EnterCommandDocument } from '../../api/daemon/mutations/EnterCommand.generated';
import { ConsoleInputStateDocument } from '../../api/daemon/subscriptions/ConsoleInputState.generated';
import { daemonRefusalsOf } from '../../api/errors';
import type { KestmonLinkFragment } from '../../api/main/generated';
import { useMutationHandler } from '../../api/mutationHandler';
import { daemonContext } from '../../api/transport';
import { useDaemonSubscription } from '../../api/useDaemonSubscription';
import { useTranslation } from '../../i18n';
import { translateState } from '../server/translateState';
import { AnchoredMenu } from '../../ui/AnchoredMenu';
import { BusyIndicator } from '../../ui/BusyIndicator';
import { MONOSPACE_FONT } from '../../ui/fonts';
import { useTextFieldColors } from '../../ui/surfaceColor';
import { AT_DRAFT, recordCommand, stepHistory, useCommandHistory, type HistoryCursor } from './commandHistory';

export interface ConsoleInputProps {
  readonly console: ConsoleInputFragment;
  readonly linkFragment: KestmonLinkFragment;
  /** The server whose command history the field recalls. */
  readonly serverId: string;
}

/** Recalling older and newer commands from the keyboard. */
const HISTORY_KEYS: Readonly<Record<string, 1 | -1>> = { ArrowUp: 1, ArrowDown: -1 };

/** The history button's list of the server's commands, newest first; picking one fills the field. */
function CommandHistoryMenu({
  history,
  disabled,
  onPick,
}: {
  readonly history: readonly string[];
  readonly disabled: boolean;
  readonly onPick: (command: string) => void;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const label = t('ConsoleInput.history');
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      label={label}
      placement="above"
      anchor={
        <IconButton
          icon="history"
          // No disc behind the icon (the toolkit's MD2 surface) beside the field.
          containerColor="transparent"
          accessibilityLabel={label}
          disabled={disabled || history.length === 0}
          onPress={() => setOpen(true)}
        />
      }
    >
      <ScrollView style={styles.history}>
        {history.map((command) => (
          <Menu.Item
            key={command}
            title={command}
            titleStyle={styles.command}
            onPress={() => {
              setOpen(false);
              onPick(command);
            }}
          />
        ))}
      </ScrollView>
    </AnchoredMenu>
  );
}

/**
 * The command field: usable only while the game is online and takes commands; otherwise its placeholder says
 * why (the game's state, the connection, or a game without commands). A submitted command leaves the
 * field at once; a refusal or failure shows its message, since the command did not reach the game. Sent
 * commands are recalled with the arrow keys or from the history button's list; a recalled one is not sent
 * until submitted.
 */
export function ConsoleInput({ console: consoleInput, linkFragment, serverId }: ConsoleInputProps) {
  const { t } = useTranslation();
  const colors = useTextFieldColors();
  const [command, setCommand] = useState('');
  const history = useCommandHistory(serverId);
  const cursor = useRef<HistoryCursor>(AT_DRAFT);
  const { state } = useDaemonSubscription(ConsoleInputStateDocument, linkFragment);
  const [enterCommand, { loading: sending }] = useMutation(EnterCommandDocument, { context: daemonContext(linkFragment) });
  const send = useMutationHandler({
    handle: useCallback(
      async (text: string) => {
        try {
          await enterCommand({ variables: { command: text } });
          return undefined;
        } catch (error) {
          const refusals = daemonRefusalsOf(error);
          if (refusals) return refusals;
          throw error;
        }
      },
      [enterCommand],
    ),
  });

  const online = state.status === 'live' && state.data.daemonState === DaemonState.Online;
  const enabled = consoleInput.supportsInput && online;
  // A field that takes no command says why.
  let placeholder = t('ConsoleInput.placeholder');
  if (!consoleInput.supportsInput) placeholder = t('ConsoleInput.unavailable.noInput');
  else if (state.status === 'connecting') placeholder = t('ConsoleInput.unavailable.connecting');
  else if (state.status === 'failed') placeholder = t('ConsoleInput.unavailable.failed');
  else if (!online) placeholder = translateState(state.data.daemonState);
  const busy = state.status === 'connecting' || sending;
  const submit = () => {
    const text = command;
    setCommand('');
    cursor.current = AT_DRAFT;
    recordCommand(serverId, text);
    void send(text);
  };
  const type = (text: string) => {
    cursor.current = AT_DRAFT;
    setCommand(text);
  };
  const recall = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const step = Object.hasOwn(HISTORY_KEYS, event.nativeEvent.key) ? HISTORY_KEYS[event.nativeEvent.key] : undefined;
    if (step === undefined) return;
    const moved = stepHistory(history, cursor.current, command, step);
    if (!moved) return;
    // The key would move the caret to the start of the field otherwise.
    event.preventDefault();
    cursor.current = moved.cursor;
    setCommand(moved.text);
  };

  return (
    <View style={styles.row}>
      <View style={styles.fieldFrame}>
        <TextInput
          mode="flat"
          theme={{ colors }}
          value={command}
          onChangeText={type}
          onKeyPress={recall}
          placeholder={placeholder}
          accessibilityLabel={t('ConsoleInput.placeholder')}
          accessibilityHint={enabled ? undefined : placeholder}
          disabled={!enabled}
          // The toolkit only makes the field read-only; assistive technology is told it is disabled.
          aria-disabled={!enabled}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="send"
          enterKeyHint="send"
          submitBehavior="submit"
          onSubmitEditing={submit}
          left={consoleInput.autoPrefix ? <TextInput.Affix text={consoleInput.autoPrefix} /> : undefined}
          style={styles.field}
          contentStyle={styles.content}
        />
        {busy && (
          <View style={styles.busy} pointerEvents="none">
            <BusyIndicator />
          </View>
        )}
      </View>
      <CommandHistoryMenu history={history} disabled={!enabled} onPick={type} />
    </View>
  );
}

const BUSY_INSET = 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fieldFrame: { flex: 1 },
  field: { fontFamily: MONOSPACE_FONT },
  history: { maxHeight: 320 },
  command: { fontFamily: MONOSPACE_FONT },
  // Room for the spinner at the right end.
  content: { paddingRight: BUSY_INSET * 2 + 20 },
  busy: { position: 'absolute', right: BUSY_INSET, top: 0, bottom: 0, justifyContent: 'center' },
});
