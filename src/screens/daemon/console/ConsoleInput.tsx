/*
 * Draws the console's command field and sends what is submitted to the daemon as a mutation. A
 * subscription over the same link supplies the game's state, which together with the console's
 * supportsInput flag enables or disables the field. A submitted text goes through submit to the
 * mutation handler, which receives refusals by the daemon as a returned value and other failures
 * as thrown errors.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { DaemonState, type ConsoleInputFragment } from '../../../api/daemon/generated';
import { EnterCommandDocument } from '../../../api/daemon/mutations/EnterCommand.generated';
import { ConsoleInputStateDocument } from '../../../api/daemon/subscriptions/ConsoleInputState.generated';
import { daemonRefusalsOf } from '../../../api/errors';
import type { KestmonLinkFragment } from '../../../api/main/generated';
import { useMutationHandler } from '../../../api/mutationHandler';
import { daemonContext } from '../../../api/transport';
import { useDaemonSubscription } from '../../../api/useDaemonSubscription';
import { useTranslation } from '../../../i18n';
import { BusyIndicator } from '../../../ui/BusyIndicator';
import { MONOSPACE_FONT } from '../../../ui/fonts';
import { useTextFieldColors } from '../../../ui/surfaceColor';

export interface ConsoleInputProps {
  /**
   * The component takes this prop under another name, so that it does not hide the global console.
   */
  readonly console: ConsoleInputFragment;
  readonly linkFragment: KestmonLinkFragment;
}

/**
 * The command field: usable only while the game is online and takes commands. A submitted command leaves the
 * field at once; a refusal or failure shows its message, since the command did not reach the game.
 */
export function ConsoleInput({ console: consoleInput, linkFragment }: ConsoleInputProps) {
  const { t } = useTranslation();
  const colors = useTextFieldColors();
  const [command, setCommand] = useState('');
  const { state } = useDaemonSubscription(ConsoleInputStateDocument, linkFragment);
  const [enterCommand, { loading: sending }] = useMutation(EnterCommandDocument, { context: daemonContext(linkFragment) });
  const send = useMutationHandler({
    handle: useCallback(
      async (text: string) => {
        try {
          await enterCommand({ variables: { command: text } });
          return undefined;
        } catch (error) {
          // Refusals are returned in the way other mutations return their user errors; an error
          // that holds none is thrown on, so the handler can tell the two apart.
          const refusals = daemonRefusalsOf(error);
          if (refusals) return refusals;
          throw error;
        }
      },
      [enterCommand],
    ),
  });

  // While the subscription is connecting or not live the state counts as unknown, so the field
  // stays disabled until the daemon has reported the game online.
  const online = state.status === 'live' && state.data.daemonState === DaemonState.Online;
  const enabled = consoleInput.supportsInput && online;
  // Sending shows the spinner but does not disable the field, so the next command can be typed
  // while the last one is still under way.
  const busy = state.status === 'connecting' || sending;
  const submit = () => {
    // The text is not put back when sending fails, so the user has to type the command again.
    const text = command;
    setCommand('');
    void send(text);
  };

  return (
    <View>
      <TextInput
        mode="flat"
        theme={{ colors }}
        value={command}
        onChangeText={setCommand}
        placeholder={t('ConsoleInput.placeholder')}
        accessibilityLabel={t('ConsoleInput.placeholder')}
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
  );
}

/**
 * The spinner lies over the field at this distance from the right edge. The field's right padding
 * counts it twice, 12 * 2 + 20 = 44, so typed text ends before the spinner.
 */
const BUSY_INSET = 12;

const styles = StyleSheet.create({
  field: { fontFamily: MONOSPACE_FONT },
  // Room for the spinner at the right end.
  content: { paddingRight: BUSY_INSET * 2 + 20 },
  busy: { position: 'absolute', right: BUSY_INSET, top: 0, bottom: 0, justifyContent: 'center' },
});
