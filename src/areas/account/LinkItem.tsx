import type { ReactNode } from 'react';
import { View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import {
  BLUESKY_URL,
  DISCORD_URL,
  IMPRINT_URL,
  LICENSES_URL,
  PRIVACY_POLICY_URL,
  SUPPORT_URL,
  TERMS_OF_SERVICE_URL,
  TWITTER_URL,
} from '../../config';
import { useTranslation } from '../../i18n';
import { openUrl, type LinkSource } from '../../platform/urlOpener';
import { BrandIcon as BrandGlyph, type BrandIconName } from '../../ui/Icon';
import type { AppTheme } from '../../ui/theme';
import { RowIcon, rowSideStyle } from './RowIcon';

export interface LinkItemProps {
  readonly title: string;
  readonly url: string;
  /** Drawn on the right side of the row. */
  readonly right?: ReactNode;
  /** Configured links may also be mail and app links; addresses from the service open as web pages only. */
  readonly source?: LinkSource;
}

/** A row that opens `url` in the browser or the matching app; a failure is only logged (by `openUrl`). */
export function LinkItem({ title, url, right, source = 'service' }: LinkItemProps) {
  return (
    <List.Item
      title={title}
      accessibilityLabel={title}
      accessibilityRole="link"
      onPress={() => void openUrl(url, source)}
      right={right === undefined ? undefined : () => <View style={rowSideStyle}>{right}</View>}
    />
  );
}

const BRAND_ICON_SIZE = 18;

/** A glyph of the brand icons, for brands the app's icon set does not draw. */
function BrandIcon({ name }: { readonly name: BrandIconName }) {
  const { colors } = useTheme<AppTheme>();
  return <BrandGlyph name={name} size={BRAND_ICON_SIZE} color={colors.text} />;
}

export function BlueskyLinkItem() {
  const { t } = useTranslation();
  return (
    <LinkItem
      title={t('BlueskyLinkItem.title')}
      url={BLUESKY_URL}
      source="configuration"
      right={<BrandIcon name="bluesky" />}
    />
  );
}

export function TwitterLinkItem() {
  const { t } = useTranslation();
  return (
    <LinkItem
      title={t('TwitterLinkItem.title')}
      url={TWITTER_URL}
      source="configuration"
      right={<RowIcon icon="twitter" />}
    />
  );
}

/** The community's Discord; `title` in place of the plain "Discord" where the row asks for help. */
export function DiscordLinkItem({ title }: { readonly title?: string }) {
  const { t } = useTranslation();
  return (
    <LinkItem
      title={title ?? t('DiscordLinkItem.title')}
      url={DISCORD_URL}
      source="configuration"
      right={<BrandIcon name="discord" />}
    />
  );
}

export function SupportLinkItem() {
  const { t } = useTranslation();
  return (
    <LinkItem
      title={t('SupportLinkItem.title')}
      url={SUPPORT_URL}
      source="configuration"
      right={<RowIcon icon="lifebuoy" />}
    />
  );
}

export function TermsLinkItem() {
  const { t } = useTranslation();
  return <LinkItem title={t('TermsLinkItem.title')} url={TERMS_OF_SERVICE_URL} source="configuration" />;
}

export function PrivacyLinkItem() {
  const { t } = useTranslation();
  return <LinkItem title={t('PrivacyLinkItem.title')} url={PRIVACY_POLICY_URL} source="configuration" />;
}

export function ImprintLinkItem() {
  const { t } = useTranslation();
  return <LinkItem title={t('ImprintLinkItem.title')} url={IMPRINT_URL} source="configuration" />;
}

export function LicensesLinkItem() {
  const { t } = useTranslation();
  return <LinkItem title={t('LicencesLinkItem.title')} url={LICENSES_URL} source="configuration" />;
}
