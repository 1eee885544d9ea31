import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';

import { useTranslation } from '../i18n';

/** What the web build's stack header hands its left action: the back button's own inputs as well. */
export type HeaderBackActionProps = NativeStackHeaderBackProps & Omit<HeaderBackButtonProps, 'label'>;

/**
 * The stack header's back button, named in the interface language ("Back to Home"); the short label that
 * replaces a long title reads "Back" in that language too.
 */
export function HeaderBackAction({ canGoBack, label, ...props }: HeaderBackActionProps) {
  const { t } = useTranslation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      {...props}
      label={label}
      truncatedLabel={t('common.back')}
      accessibilityLabel={label ? t('common.backTo', { title: label }) : t('common.back')}
    />
  );
}
