// The address sections of the address screen: each shown only when the daemon reports its value.
import {
  type ServerDefaultPasswordSectionFragment,
  type ServerDefaultPortSectionFragment,
  type ServerDomainSectionFragment,
  type ServerGameIdItemFragment,
  type ServerGameIdSectionFragment,
  type ServerIPv4SectionFragment,
} from '../../api/daemon/generated';
import { useTranslation } from '../../i18n';
import { ElevatedSection } from '../../ui/ElevatedSection';
import { useAccentTextColor } from '../../ui/surfaceColor';
import { ShareItem } from './ShareItem';

/** A description in the brand colour, as text that reads on the section around the caller. */
function useAccentDescription() {
  // The colour comes from a hook, so this is a hook too: callers must run it on every render,
  // never behind a condition. It builds a new style object on each call.
  return { color: useAccentTextColor() };
}

/** The game's own join identifier, or a note while the game has not made it yet. */
export function ServerGameIDItem({ gameId }: { readonly gameId: ServerGameIdItemFragment }) {
  const { t } = useTranslation();
  // Read before the early return although only the not-ready row uses it. The identifier can turn
  // from null to a value between renders, and React needs the same hooks in the same order each
  // time.
  const accent = useAccentDescription();
  // Null and an empty string both count as not ready. That row gets no `message`, so `ShareItem`
  // gives it neither a press handler nor the button role, and the placeholder text can't be
  // shared.
  if (!gameId.identifier) {
    return (
      <ShareItem
        title={t('ServerGameIDItem.notReady.title')}
        description={t('ServerGameIDItem.notReady.description')}
        descriptionStyle={accent}
        icon="pound-box"
      />
    );
  }
  return (
    <ShareItem
      title={gameId.identifier}
      description={t('ServerGameIDItem.ready.description')}
      message={t('ServerGameIDItem.ready.message', { identifier: gameId.identifier })}
      icon="pound-box"
    />
  );
}

/**
 * Two levels of absence are told apart: a null `gameId` hides the whole section, while a `gameId`
 * whose `identifier` is null keeps the section and leaves the item to show its waiting note.
 */
export function ServerGameIDSection({ address }: { readonly address: ServerGameIdSectionFragment }) {
  const { t } = useTranslation();
  if (!address.gameId) return null;
  return (
    <ElevatedSection title={t('ServerGameIDSection.title')}>
      <ServerGameIDItem gameId={address.gameId} />
    </ElevatedSection>
  );
}

/**
 * The accent hook is called inside the JSX, which holds only because this component has a single
 * unconditional return. An early return added above it would change the hook order.
 */
export function ServerIPv4Item({ ipv4 }: { readonly ipv4: string }) {
  const { t } = useTranslation();
  return (
    <ShareItem
      title={ipv4}
      description={t('ServerIPv4Item.description')}
      descriptionStyle={useAccentDescription()}
      message={t('ServerIPv4Item.message', { address: ipv4 })}
      icon="ip"
    />
  );
}

export function ServerIPv4Section({ address }: { readonly address: ServerIPv4SectionFragment }) {
  const { t } = useTranslation();
  // Checked here so that the item can take a plain non-null string; null and an empty string both
  // leave out the title along with the row.
  if (!address.ipv4) return null;
  return (
    <ElevatedSection title={t('ServerIPv4Section.title')}>
      <ServerIPv4Item ipv4={address.ipv4} />
    </ElevatedSection>
  );
}

export function ServerDomainItem({ domain }: { readonly domain: string }) {
  const { t } = useTranslation();
  return (
    <ShareItem
      title={domain}
      description={t('ServerDomainItem.description')}
      message={t('ServerDomainItem.message', { address: domain })}
      icon="tag"
    />
  );
}

export function ServerDomainSection({ address }: { readonly address: ServerDomainSectionFragment }) {
  const { t } = useTranslation();
  if (!address.domain) return null;
  return (
    <ElevatedSection title={t('ServerDomainSection.title')}>
      <ServerDomainItem domain={address.domain} />
    </ElevatedSection>
  );
}

export interface ServerDefaultPortItemProps {
  readonly defaultPort: number;
  /** The server's name, which the share text gives with the port. */
  readonly hostname: string;
}

/**
 * The port is turned into a string for the title, but goes to the translation as a number beside
 * the hostname: 24650 on ember-keep is shared as "Default server port of ember-keep: 24650".
 */
export function ServerDefaultPortItem({ defaultPort, hostname }: ServerDefaultPortItemProps) {
  const { t } = useTranslation();
  return (
    <ShareItem
      title={String(defaultPort)}
      description={t('ServerDefaultPortItem.description')}
      message={t('ServerDefaultPortItem.message', { hostname, port: defaultPort })}
      icon="pound-box"
    />
  );
}

export function ServerDefaultPortSection({
  address,
  hostname,
}: {
  readonly address: ServerDefaultPortSectionFragment;
  readonly hostname: string;
}) {
  const { t } = useTranslation();
  // A truthiness test, so a port of 0 hides the section just as null does.
  if (!address.defaultPort) return null;
  return (
    <ElevatedSection title={t('ServerDefaultPortSection.title')}>
      <ServerDefaultPortItem defaultPort={address.defaultPort} hostname={hostname} />
    </ElevatedSection>
  );
}

export function ServerDefaultPasswordItem({ defaultPassword }: { readonly defaultPassword: string }) {
  const { t } = useTranslation();
  return (
    <ShareItem
      title={defaultPassword}
      description={t('ServerDefaultPasswordItem.description')}
      message={t('ServerDefaultPasswordItem.message', { password: defaultPassword })}
      icon="lock"
    />
  );
}

export function ServerDefaultPasswordSection({ address }: { readonly address: ServerDefaultPasswordSectionFragment }) {
  const { t } = useTranslation();
  // An empty password is treated like null, so no row with a blank title appears.
  if (!address.defaultPassword) return null;
  return (
    <ElevatedSection title={t('ServerDefaultPasswordSection.title')}>
      <ServerDefaultPasswordItem defaultPassword={address.defaultPassword} />
    </ElevatedSection>
  );
}
