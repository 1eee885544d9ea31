/*
 * Puts the logo in the free upper space and the sign-in buttons with the legal links at the
 * bottom. The `DisabledProvider` encloses just the two buttons, so a running sign-in locks both of
 * them while the links below stay usable. The legal line follows the consent context and gains or
 * loses its last link as the consent status changes.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsent } from '../ads/ConsentProvider';
import { IMPRINT_URL, PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '../../config';
import logo from '../../assets/brand/logo.png';
import { useTranslation } from '../../i18n';
import { AdsConsentPrivacyOptionsRequirementStatus } from '../../platform/ads';
import { openUrl } from '../../platform/urlOpener';
import { PlainText } from '../../ui/PlainText';
import { Spacer } from '../../ui/Spacer';
import { TextButton } from '../../ui/TextButton';
import type { AppTheme } from '../../ui/theme';
import { DisabledProvider } from './DisabledProvider';
import { ContinueWithFacebookButton, ContinueWithGoogleButton } from './SignInButtons';

/** Shown while nobody is signed in: the logo, sign-in with Facebook or Google, and the legal links. */
export function AuthenticationScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  // The branding block takes all height the actions leave over, which pushes them to the bottom
  // edge. The logo is tinted with the text colour so that it stays visible on the theme's
  // background.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.branding}>
        <Image
          source={logo}
          role="img"
          accessibilityLabel={t('AuthenticationScreen.logo')}
          style={[styles.logo, { tintColor: colors.text }]}
        />
      </View>
      <View style={styles.actions}>
        <DisabledProvider>
          <ContinueWithFacebookButton />
          <Spacer />
          <ContinueWithGoogleButton />
        </DisabledProvider>
        <Spacer height={24} />
        <LegalLine />
      </View>
    </SafeAreaView>
  );
}

/** The legal links; "Manage consent" only while the consent platform requires a way to change the choice. */
function LegalLine() {
  const { consent } = useConsent();
  // While `consent` is not there yet, the optional access gives undefined, which differs from
  // `REQUIRED`, so the link stays hidden until the status is known.
  const optionsRequired =
    consent?.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  // The last separator sits in the same fragment as its link, so no dash trails behind "Terms of
  // Service" when the link is left out.
  return (
    <PlainText style={styles.legal}>
      <PrivacyButton />
      {' - '}
      <ImprintButton />
      {' - '}
      <TermsButton />
      {optionsRequired && (
        <>
          {' - '}
          <ConsentOptionsButton />
        </>
      )}
    </PlainText>
  );
}

/**
 * `void` marks the promise as deliberately not awaited; the two buttons below start `openUrl` in
 * the same way.
 */
function PrivacyButton() {
  const { t } = useTranslation();
  return (
    <TextButton
      label={t('PrivacyButton.label')}
      onPress={() => void openUrl(PRIVACY_POLICY_URL, 'configuration')}
    />
  );
}

function ImprintButton() {
  const { t } = useTranslation();
  return <TextButton label={t('ImprintButton.label')} onPress={() => void openUrl(IMPRINT_URL, 'configuration')} />;
}

function TermsButton() {
  const { t } = useTranslation();
  return (
    <TextButton
      label={t('TermsButton.label')}
      onPress={() => void openUrl(TERMS_OF_SERVICE_URL, 'configuration')}
    />
  );
}

/**
 * Makes no check of its own: `LegalLine` renders it only while the options are required.
 */
function ConsentOptionsButton() {
  const { t } = useTranslation();
  const { showOptionsForm } = useConsent();
  return <TextButton label={t('ConsentOptionsButton.label')} onPress={() => void showOptionsForm()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  branding: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  actions: { paddingHorizontal: 24, paddingBottom: 32 },
  legal: { textAlign: 'center' },
});
