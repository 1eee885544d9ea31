import { useState } from 'react';

import { useSnackbar } from '../../ui/SnackbarProvider';
import facebookIcon from '../../assets/icons/facebook.png';
import googleIcon from '../../assets/icons/google.png';
import { useTranslation } from '../../i18n';
import { AuthButton } from './AuthButton';
import { useDisabled } from './DisabledProvider';
import { useFacebook } from './FacebookProvider';
import { signInWithFacebook, signInWithGoogle } from './signIn';

/**
 * Runs one sign-in at a time across the buttons of a `DisabledProvider`. The shared flag is set before the
 * first wait; after a failed or cancelled sign-in the buttons are enabled again, after a successful one they
 * stay disabled until the screen goes away.
 */
function useSignIn(signIn: () => Promise<boolean>) {
  const { disabled, setDisabled } = useDisabled();
  const [loading, setLoading] = useState(false);
  const start = async () => {
    setDisabled(true);
    setLoading(true);
    if (!(await signIn())) {
      setDisabled(false);
      setLoading(false);
    }
  };
  return { disabled, loading, start };
}

export function ContinueWithFacebookButton() {
  const { t } = useTranslation();
  const { initialized } = useFacebook();
  const { showSnackbar } = useSnackbar();
  const { disabled, loading, start } = useSignIn(signInWithFacebook);
  const onPress = () => {
    // Without a consent decision the Facebook SDK stays uninitialised.
    if (!initialized) {
      showSnackbar({ message: t('ContinueWithFacebookButton.errors.consent.message') });
      return;
    }
    void start();
  };
  return (
    <AuthButton
      label={t('ContinueWithFacebookButton.label')}
      iconSource={facebookIcon}
      loading={loading}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

export function ContinueWithGoogleButton() {
  const { t } = useTranslation();
  const { disabled, loading, start } = useSignIn(signInWithGoogle);
  return (
    <AuthButton
      label={t('ContinueWithGoogleButton.label')}
      iconSource={googleIcon}
      loading={loading}
      disabled={disabled}
      onPress={() => void start()}
    />
  );
}
