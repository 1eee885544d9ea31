import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServerCoverCardFragment } from '../../api/main/generated';
import { ContainedCard } from '../../ui/ContainedCard';

export interface ServerCoverCardProps {
  readonly server: ServerCoverCardFragment;
  /** Makes the whole card pressable. */
  readonly onPress?: () => void;
  /** Drawn below the cover picture. */
  readonly children?: ReactNode;
}

/** A card with the game's cover picture (named by the game) over the given content, 7:3 as a whole. */
export function ServerCoverCard({ server, onPress, children }: ServerCoverCardProps) {
  return (
    <ContainedCard onPress={onPress} accessibilityRole={onPress ? 'button' : undefined}>
      <View style={styles.frame}>
        <Image
          source={{ uri: server.channel.game.coverUrl }}
          style={styles.cover}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel={server.channel.game.name}
        />
        {children}
      </View>
    </ContainedCard>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: 7 / 3 },
  cover: { flex: 1, width: '100%' },
});
