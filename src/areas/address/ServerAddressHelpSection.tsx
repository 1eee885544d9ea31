/*
 * Offers two ways to get help below a server's address: a guide chosen by the server's game, and
 * the community's Discord. Both reuse the link rows of the account area.
 */
import type { ServerAddressGuideItemFragment, ServerAddressHelpSectionFragment } from '../../api/main/generated';
import { useTranslation } from '../../i18n';
import { ElevatedSection } from '../../ui/ElevatedSection';
import { DiscordLinkItem, LinkItem } from '../account/LinkItem';
import { RowIcon } from '../account/RowIcon';

/** The game's own tutorial on joining and setting up. */
export function ServerAddressGuideItem({ server }: { readonly server: ServerAddressGuideItemFragment }) {
  // Passes no `source`, so `LinkItem` falls back to `service`: this address comes from the API and
  // not from the configuration.
  const { t } = useTranslation();
  return (
    <LinkItem
      title={t('ServerAddressGuideItem.title')}
      url={server.channel.game.guideUrl}
      right={<RowIcon icon="book-open-variant" />}
    />
  );
}

/** Asks the community on Discord. */
export function DiscordSupportItem() {
  // Replaces only the title; address and icon stay those of the Discord row in the account tab.
  const { t } = useTranslation();
  return <DiscordLinkItem title={t('DiscordSupportItem.title')} />;
}

export function ServerAddressHelpSection({ server }: { readonly server: ServerAddressHelpSectionFragment }) {
  const { t } = useTranslation();
  return (
    <ElevatedSection title={t('ServerAddressHelpSection.title')}>
      <ServerAddressGuideItem server={server} />
      <DiscordSupportItem />
    </ElevatedSection>
  );
}
