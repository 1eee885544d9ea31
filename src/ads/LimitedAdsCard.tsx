import { useNavigation } from '@react-navigation/native';
import { Card, List } from 'react-native-paper';

import { useTranslation } from '../i18n';
import { allowsServingAds } from './consent';
import { useConsent } from './ConsentProvider';

/** Explains that only limited ads can be served; shown only while consent does not allow serving ads. */
export function LimitedAdsCard() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { consent, choices } = useConsent();
  if (allowsServingAds(consent, choices)) return null;
  return (
    <Card>
      <List.Item
        title={t('LimitedAdsCard.title')}
        description={t('LimitedAdsCard.description')}
        right={(props) => <List.Icon {...props} icon="alert" />}
        onPress={() => navigation.navigate('LimitedAdsDialog')}
        role="button"
        accessibilityLabel={t('LimitedAdsCard.title')}
      />
    </Card>
  );
}
