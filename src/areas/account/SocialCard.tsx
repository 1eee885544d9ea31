/*
 * Draws four link rows in one card; they bring their own addresses and icons, so the card needs no
 * props.
 */
import { ContainedCard } from '../../ui/ContainedCard';
import { BlueskyLinkItem, DiscordLinkItem, SupportLinkItem, TwitterLinkItem } from './LinkItem';

/** The service's social channels and support. */
export function SocialCard() {
  return (
    <ContainedCard>
      <BlueskyLinkItem />
      <TwitterLinkItem />
      <DiscordLinkItem />
      <SupportLinkItem />
    </ContainedCard>
  );
}
