// Tools for staff accounts; their texts are not translated.
import { View } from 'react-native';
import { List } from 'react-native-paper';

import { useConsent } from '../ads/ConsentProvider';
import { useTranslation } from '../../i18n';
import { MobileAds } from '../../platform/ads';
import { ContainedCard } from '../../ui/ContainedCard';
import type { IconName } from '../../ui/Icon';
import { RowIcon, rowSideStyle } from './RowIcon';

/**
 * The shared row of the debug tools; the title is also what a screen reader announces and what the
 * tests find the button by.
 */
function DebugItem({ title, icon, onPress }: { readonly title: string; readonly icon: IconName; readonly onPress: () => void }) {
  return (
    <List.Item
      title={title}
      accessibilityLabel={title}
      accessibilityRole="button"
      onPress={onPress}
      right={() => (
        <View style={rowSideStyle}>
          <RowIcon icon={icon} />
        </View>
      )}
    />
  );
}

export function AdInspectorItem() {
  const { t } = useTranslation();
  // Calling the inspector inside `then` turns an immediate throw into a rejection, so that both
  // kinds of failure end in the one `catch` and are only logged.
  const open = () => {
    Promise.resolve()
      .then(() => MobileAds.openAdInspector())
      .catch((error: unknown) => console.warn('Failed to open ad inspector:', error));
  };
  return <DebugItem title={t('AdInspectorItem.title')} icon="magnify-expand" onPress={open} />;
}

/** Makes the account screen fail while it is drawn, so that the app's error boundary shows the error screen. */
export function TestErrorItem({ onTrigger }: { readonly onTrigger: () => void }) {
  const { t } = useTranslation();
  return <DebugItem title={t('TestErrorItem.title')} icon="bug" onPress={onTrigger} />;
}

/**
 * Takes the reset from the same `useConsent` hook that tells `ConsentOptionsItem` in the legal
 * card whether to appear.
 */
export function ResetConsentItem() {
  const { t } = useTranslation();
  const { resetConsent } = useConsent();
  return <DebugItem title={t('ResetConsentItem.title')} icon="refresh" onPress={() => void resetConsent()} />;
}

/**
 * Makes no staff check of its own: `AccountScreen` mounts it only while the viewer's `isStaff` is
 * true. The error trigger is passed in because the failing state belongs to that screen.
 */
export function DebugCard({ onTriggerError }: { readonly onTriggerError: () => void }) {
  return (
    <ContainedCard>
      <AdInspectorItem />
      <TestErrorItem onTrigger={onTriggerError} />
      <ResetConsentItem />
    </ContainedCard>
  );
}
