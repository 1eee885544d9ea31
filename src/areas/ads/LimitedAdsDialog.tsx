/*
 * Shows a dialog route with a fixed list of consent purposes and two actions. Closing, by button
 * or by dismissing, goes back in navigation. Reviewing calls the consent provider, which shows the
 * platform's form and takes in the result, so this component keeps no consent state itself.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { Dialog, List, Paragraph } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { Button } from '../../ui/Button';
import { KeyboardAvoidingDialog } from '../../ui/KeyboardAvoidingDialog';
import { useConsent } from './ConsentProvider';

/**
 * Each entry is both the React key and a part of the translation keys, so a new one needs a title
 * and a description under `LimitedAdsDialog.purposes`. `as const` keeps the literal types for
 * those keys.
 */
const PURPOSES = ['storage', 'google'] as const;

/** Lists the consent that full ads need; "Review" opens the privacy options form and keeps the dialog. */
export function LimitedAdsDialog() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { showOptionsForm } = useConsent();
  const close = () => navigation.goBack();

  return (
    <KeyboardAvoidingDialog title={t('LimitedAdsDialog.title')} onDismiss={close}>
      <Dialog.Content>
        <Paragraph>{t('LimitedAdsDialog.description')}</Paragraph>
      </Dialog.Content>
      {/* The scroll area draws the dividers above and below the list. */}
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView>
          {PURPOSES.map((purpose) => (
            <List.Item
              key={purpose}
              title={t(`LimitedAdsDialog.purposes.${purpose}.title`)}
              description={t(`LimitedAdsDialog.purposes.${purpose}.description`)}
              descriptionNumberOfLines={3}
            />
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={close}>{t('LimitedAdsDialog.actions.close')}</Button>
        <Button onPress={() => void showOptionsForm()}>{t('LimitedAdsDialog.actions.review')}</Button>
      </Dialog.Actions>
    </KeyboardAvoidingDialog>
  );
}

/**
 * Removes the scroll area's own side padding, so the list items are inset by their own padding
 * alone.
 */
const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
});
