/*
 * Renders a modal panel over a full-window pressable backdrop, with its texts taken from the
 * translations. The list holds the same fixed purposes whatever the consent state is. The backdrop
 * and the close button both go back in navigation, while the review button calls `showOptionsForm`
 * from the consent context and does not itself leave the dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, List, Paragraph, Surface, Title, useTheme } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { DIALOG_ELEVATION, type AppTheme } from '../ui/theme';
import { useConsent } from './ConsentProvider';

/**
 * Each entry is a segment of the translation keys and also the React key, so it must be unique.
 * `storage` reads `LimitedAdsDialog.purposes.storage.title` and `.description`; a new entry needs
 * both texts.
 */
const PURPOSES = ['storage', 'google'] as const;

/** Lists what consent is missing for full ads; "Review" opens the privacy options form. */
export function LimitedAdsDialog() {
  const { t } = useTranslation();
  const theme = useTheme<AppTheme>();
  const navigation = useNavigation();
  const { showOptionsForm } = useConsent();
  const close = () => navigation.goBack();

  // The backdrop comes before the panel, so the panel is drawn over it and a press inside the
  // panel does not close the dialog.
  return (
    <View style={styles.window}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={close}
        role="button"
        accessibilityLabel={t('LimitedAdsDialog.actions.close')}
      />
      <Surface
        role="dialog"
        aria-modal
        aria-label={t('LimitedAdsDialog.title')}
        style={[styles.panel, { borderRadius: theme.roundness }]}
      >
        <Title role="heading" style={styles.padded}>
          {t('LimitedAdsDialog.title')}
        </Title>
        <Paragraph style={styles.padded}>{t('LimitedAdsDialog.description')}</Paragraph>
        <Divider />
        <ScrollView style={styles.list}>
          {PURPOSES.map((purpose) => (
            <List.Item
              key={purpose}
              title={t(`LimitedAdsDialog.purposes.${purpose}.title`)}
              description={t(`LimitedAdsDialog.purposes.${purpose}.description`)}
              descriptionNumberOfLines={3}
            />
          ))}
        </ScrollView>
        <Divider />
        <View style={styles.actions}>
          <Button onPress={close}>{t('LimitedAdsDialog.actions.close')}</Button>
          <Button onPress={() => void showOptionsForm()}>{t('LimitedAdsDialog.actions.review')}</Button>
        </View>
      </Surface>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the list from stretching the panel; a long list scrolls once the panel
 * reaches 90% of the height.
 */
const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center', padding: 24 },
  panel: { elevation: DIALOG_ELEVATION, maxHeight: '90%', width: '100%', maxWidth: 560, alignSelf: 'center' },
  padded: { paddingHorizontal: 24, paddingTop: 16 },
  list: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
});
