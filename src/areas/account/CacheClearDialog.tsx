import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Paragraph } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { keyValueStore } from '../../platform/storage';
import { BinaryDialog } from '../../ui/BinaryDialog';

/**
 * Empties the picture caches and the key-value store (the read markers of consoles and guides). The GraphQL
 * cache, the sign-in and the consent choices stay. Failures are only logged.
 */
export async function clearCaches(): Promise<void> {
  try {
    // Not waited for: the disk cache may take long to empty.
    Image.clearDiskCache().catch((error: unknown) => console.warn('Clearing the picture disk cache failed:', error));
  } catch (error) {
    console.warn('Clearing the picture disk cache failed to start:', error);
  }
  try {
    await Image.clearMemoryCache();
  } catch (error) {
    console.warn('Clearing the picture memory cache failed:', error);
  }
  try {
    keyValueStore.eraseAll();
  } catch (error) {
    console.warn('Erasing the key-value store failed:', error);
  }
}

export function CacheClearDialog() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [submitting, setSubmitting] = useState(false);
  // The dialog may have been closed already while its work ran.
  const close = () => {
    if (navigation.isFocused()) navigation.goBack();
  };
  const submit = async () => {
    setSubmitting(true);
    await clearCaches();
    setSubmitting(false);
    close();
  };
  return (
    <BinaryDialog
      title={t('CacheClearDialog.title')}
      cancelLabel={t('CacheClearDialog.cancelLabel')}
      submitLabel={t('CacheClearDialog.submitLabel')}
      submitting={submitting}
      onCancel={close}
      onSubmit={() => void submit()}
    >
      <Paragraph>{t('CacheClearDialog.content')}</Paragraph>
    </BinaryDialog>
  );
}
