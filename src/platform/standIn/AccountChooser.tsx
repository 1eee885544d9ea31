/*
 * Lets the user pick an account for a login provider in an overlay and hands the pick back through
 * a promise. `chooseAccount` reads the remembered accounts once, before the overlay opens, and
 * passes them to the component. A row press, a typed email or a cancel then goes through the two
 * callbacks to the overlay's `close`. Nothing here writes to storage, so a picked account is not
 * added to the remembered ones by this code.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Paragraph, TextInput, Title } from 'react-native-paper';

import { t, useTranslation } from '../../i18n';
import { showOverlay, useOverlayControls } from '../overlays';
import { rememberedAccounts, type ChosenAccount, type LoginProvider } from './accounts';
import { identityStorage, type StandInStorage } from './storage';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface AccountChooserProps {
  readonly provider: LoginProvider;
  readonly accounts: readonly ChosenAccount[];
  readonly onChoose: (account: ChosenAccount) => void;
  readonly onCancel: () => void;
}

/** The stand-in providers' account chooser: accounts used before, another account by email, or cancel. */
export function AccountChooser({ provider, accounts, onChoose, onCancel }: AccountChooserProps) {
  const { Button, textFieldColors: fieldColors } = useOverlayControls();
  const { t: translate } = useTranslation();
  const [email, setEmail] = useState('');
  const typed = email.trim();
  const valid = EMAIL.test(typed);
  const next = () => {
    if (valid) onChoose({ email: typed.toLowerCase(), name: nameFromEmail(typed) });
  };
  return (
    <View>
      <Title role="heading">{translate('AccountChooser.title')}</Title>
      <Paragraph>
        {translate('AccountChooser.subtitle', { provider: translate(`AccountChooser.providers.${provider}`) })}
      </Paragraph>
      {accounts.map((account) => (
        <List.Item
          key={account.email}
          title={account.name}
          description={account.email}
          left={(props) => <List.Icon {...props} icon="account-circle" />}
          onPress={() => onChoose(account)}
          role="button"
          accessibilityLabel={`${account.name}, ${account.email}`}
        />
      ))}
      <Paragraph style={styles.another}>{translate('AccountChooser.useAnother')}</Paragraph>
      <TextInput
        mode="outlined"
        theme={{ colors: fieldColors }}
        label={translate('AccountChooser.email')}
        accessibilityLabel={translate('AccountChooser.email')}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={next}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
      />
      <View style={styles.actions}>
        <Button onPress={onCancel}>{translate('AccountChooser.cancel')}</Button>
        <Button mode="contained" disabled={!valid} onPress={next}>
          {translate('AccountChooser.next')}
        </Button>
      </View>
    </View>
  );
}

/** "jane.doe@example.com" -> "Jane Doe". */
function nameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? email;
  // Dropping empty pieces keeps `word[0]` defined below: "jane..doe" gives two words, not three. A
  // plus tag counts as a word, so "jane+news" becomes "Jane News".
  const words = local.split(/[._+-]+/).filter(Boolean);
  // A local part made only of separators, such as "__", leaves no words and is returned unchanged.
  return words.length ? words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ') : local;
}

/** Shows the chooser; resolves with the chosen account, or null when cancelled. */
export function chooseAccount(
  provider: LoginProvider,
  storage: StandInStorage = identityStorage(),
): Promise<ChosenAccount | null> {
  const accounts = rememberedAccounts(provider, storage);
  // Cancel closes with null, the same value as a dismissal, so callers cannot tell the two apart.
  return showOverlay<ChosenAccount | null>(
    (close) => (
      <AccountChooser provider={provider} accounts={accounts} onChoose={close} onCancel={() => close(null)} />
    ),
    { label: t('AccountChooser.title'), dismissValue: null },
  );
}

const styles = StyleSheet.create({
  another: { marginTop: 16, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 },
});
