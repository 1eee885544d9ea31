/*
 * Reads the shared consent state and renders either nothing or a warning card that opens the
 * `LimitedAdsDialog` route when pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { List } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';
import { allowsServingAds } from './consent';
import { useConsent } from './ConsentProvider';

/** Explains that only limited ads can be served; shown only while consent does not allow serving ads. */
export function LimitedAdsCard() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { consent, choices } = useConsent();
  // `consent` and `choices` may both still be undefined here, so `allowsServingAds` decides what
  // the card does before the first answer. The hooks stay above this return to keep their order.
  if (allowsServingAds(consent, choices)) return null;
  return (
    <ContainedCard>
      <List.Item
        title={t('LimitedAdsCard.title')}
        description={t('LimitedAdsCard.description')}
        right={(props) => <List.Icon {...props} icon="alert" />}
        onPress={() => navigation.navigate('LimitedAdsDialog')}
        role="button"
        accessibilityLabel={t('LimitedAdsCard.title')}
      />
    </ContainedCard>
  );
}
