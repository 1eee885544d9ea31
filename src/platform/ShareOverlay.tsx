// The web build's share sheet where the browser has none: the text with "Copy", or a file with "Save file".
import { setStringAsync } from 'expo-clipboard';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { useOverlayControls } from './overlays';

/**
 * `kind` picks both the body and the contained button: a text is shown in full and copied, while a
 * file shows only its name and is saved from `href`.
 */
export type ShareOverlayContent =
  | { readonly kind: 'text'; readonly text: string }
  /** `href` is an address the browser can save from, such as an object URL. */
  | { readonly kind: 'file'; readonly name: string; readonly href: string };

interface ShareOverlayProps {
  readonly content: ShareOverlayContent;
  readonly onClose: () => void;
}

/** Starts the browser's download of `href` under `name`. */
function saveFile(href: string, name: string): void {
  const anchor = document.createElement('a');
  anchor.href = href;
  // The download attribute makes the click save the target under this name instead of opening it;
  // browsers honour that for object URLs and same-origin addresses, but not for other origins.
  anchor.download = name;
  anchor.rel = 'noopener';
  // Some browsers ignore a click on an anchor outside the document, so it is attached just for the
  // click and removed straight after; repeated saves leave no elements behind.
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

export function ShareOverlay({ content, onClose }: ShareOverlayProps) {
  const { Button } = useOverlayControls();
  const { t } = useTranslation();
  // Stays true once set, so the button reads as copied until the sheet unmounts; pressing it again
  // still copies.
  const [copied, setCopied] = useState(false);

  const copy = async (text: string) => {
    try {
      // The label changes only after the clipboard promise resolves. A rejection is caught here,
      // because the button drops the promise with `void`, and leaves the label as it was, so the
      // viewer can press again.
      await setStringAsync(text);
      setCopied(true);
    } catch (error) {
      console.warn('Failed to copy:', error instanceof Error ? error.message : String(error));
    }
  };

  const copyLabel = copied ? t('ShareOverlay.copied') : t('ShareOverlay.copy');

  return (
    <View style={styles.column}>
      <Text variant="titleLarge" role="heading">
        {t('ShareOverlay.title')}
      </Text>
      <Text selectable style={styles.body}>
        {content.kind === 'text' ? content.text : content.name}
      </Text>
      <View style={styles.actions}>
        <Button onPress={onClose} accessibilityLabel={t('ShareOverlay.close')}>
          {t('ShareOverlay.close')}
        </Button>
        {content.kind === 'text' ? (
          <Button mode="contained" onPress={() => void copy(content.text)} accessibilityLabel={copyLabel}>
            {copyLabel}
          </Button>
        ) : (
          <Button
            mode="contained"
            icon="download"
            onPress={() => {
              // Saving is what the sheet was for: it closes with it.
              saveFile(content.href, content.name);
              onClose();
            }}
            accessibilityLabel={t('ShareOverlay.save')}
          >
            {t('ShareOverlay.save')}
          </Button>
        )}
      </View>
    </View>
  );
}

export function renderShareOverlay(content: ShareOverlayContent, onClose: () => void): ReactNode {
  return <ShareOverlay content={content} onClose={onClose} />;
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  body: { fontFamily: 'monospace' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
