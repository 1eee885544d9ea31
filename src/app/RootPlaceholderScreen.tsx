// Temporary root views: they stand in for the sign-in screen, the username setup and the home tabs until
// those exist, and only name the root the start gate chose.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LimitedAdsCard } from '../ads/LimitedAdsCard';
import { SERVER_LIST_AD } from '../ads/placements';
import { useTranslation } from '../i18n';
import { Scaffold } from '../ui/Scaffold';
import type { RootScreenName } from './routes';
import { SetupStatus } from './setupStatus';
import { useViewer } from './ViewerProvider';

/**
 * The strings are the context suffixes that `RootPlaceholderScreen.status` is translated with, so
 * renaming one here means renaming it in the translations too.
 */
const STATUS_CONTEXT = {
  [SetupStatus.UNKNOWN]: 'UNKNOWN',
  [SetupStatus.NO_USER]: 'NO_USER',
  [SetupStatus.INCOMPLETE]: 'INCOMPLETE',
  [SetupStatus.COMPLETE]: 'COMPLETE',
} as const;

/**
 * The heading comes from the name of the route this is rendered under, so one component can serve
 * several root screens. `useRoute` throws outside a navigator's screen, and the cast to
 * `RootScreenName` is not checked at run time: the route has to be registered under one of those
 * names.
 */
export function RootPlaceholderScreen() {
  const { t } = useTranslation();
  const { name } = useRoute();
  const { setupStatus } = useViewer();
  return (
    <Scaffold adUnitId={SERVER_LIST_AD}>
      <View style={styles.content}>
        <Text role="heading" style={styles.root}>
          {t('RootPlaceholderScreen.root', { context: name as RootScreenName })}
        </Text>
        <Text role="status">{t('RootPlaceholderScreen.status', { context: STATUS_CONTEXT[setupStatus] })}</Text>
        <Text>{t('RootPlaceholderScreen.pending')}</Text>
        <View style={styles.card}>
          <LimitedAdsCard />
        </View>
      </View>
    </Scaffold>
  );
}

/**
 * `content` centres its children, which shrinks them to their own width; `card` stretches itself
 * to get the full width back.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  root: { fontSize: 20, textAlign: 'center' },
  card: { alignSelf: 'stretch' },
});
