/*
 * Groups rows that open a dialog or screen of the app with link rows that leave for a configured
 * address. The rows fetch nothing and take no props; the consent row depends on the consent state
 * and may draw nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { List } from 'react-native-paper';

import { useConsent } from '../ads/ConsentProvider';
import { AdsConsentPrivacyOptionsRequirementStatus } from '../../platform/ads';
import { useTranslation } from '../../i18n';
import { ContainedCard } from '../../ui/ContainedCard';
import { ImprintLinkItem, LicensesLinkItem, PrivacyLinkItem, TermsLinkItem } from './LinkItem';

/**
 * Only opens the dialog; nothing is cleared before the user confirms there.
 */
export function CacheClearItem() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <List.Item
      title={t('CacheClearItem.title')}
      accessibilityRole="button"
      onPress={() => navigation.navigate('CacheClearDialog')}
    />
  );
}

/** Opens the consent platform's privacy options; only where the platform asks for them. */
export function ConsentOptionsItem() {
  const { t } = useTranslation();
  const { consent, showOptionsForm } = useConsent();
  // A `consent` that is not there yet gives `undefined`, which also differs from `REQUIRED`, so
  // the row stays away until the status is known.
  if (consent?.privacyOptionsRequirementStatus !== AdsConsentPrivacyOptionsRequirementStatus.REQUIRED) return null;
  return (
    <List.Item
      title={t('ConsentOptionsItem.title')}
      accessibilityRole="button"
      onPress={() => void showOptionsForm()}
    />
  );
}

/**
 * Leads to the screen that first has the user deal with the remaining servers, not straight to the
 * deletion dialog.
 */
export function AccountDeletionItem() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return (
    <List.Item
      title={t('AccountDeletionItem.title')}
      accessibilityRole="button"
      onPress={() => navigation.navigate('AccountDeletionScreen')}
    />
  );
}

/** Cache, consent, account deletion and the legal pages. */
export function LegalCard() {
  return (
    <ContainedCard>
      <CacheClearItem />
      <ConsentOptionsItem />
      <AccountDeletionItem />
      <TermsLinkItem />
      <PrivacyLinkItem />
      <ImprintLinkItem />
      <LicensesLinkItem />
    </ContainedCard>
  );
}
