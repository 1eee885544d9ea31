import { StatusBar } from 'expo-status-bar';
import { Button, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { useTranslation } from '../i18n';
import { Icon } from '../ui/Icon';
import { PRIMARY_COLOR, themeFor } from '../ui/theme';

/**
 * Shown in place of the whole app after a crash. It lies outside the toolkit's theme scope, so it uses plain
 * platform components coloured from the theme of the device colour scheme.
 */
export function BasicErrorScreen({ resetError }: { readonly resetError: () => void }) {
  const { t } = useTranslation();
  const { colors } = themeFor(useColorScheme());
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style="auto" />
      <Icon name="bug" size={96} color={colors.text} />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {t('BasicErrorScreen.title')}
      </Text>
      <Text style={[styles.details, { color: colors.text }]}>{t('BasicErrorScreen.details')}</Text>
      <Button title={t('BasicErrorScreen.button')} color={PRIMARY_COLOR} onPress={resetError} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  details: { fontSize: 16, textAlign: 'center' },
});
