/*
 * Lists the games as a grid of square tiles and leads from a tile to the creation of a server for
 * that game. The screen's query feeds the grid, the layout hook decides the number of columns, and
 * each tile passes only its game's id to the next route. Until there is data the query state fills
 * the screen; after that a failed refresh is reported beside the tiles that are already there.
 */
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { GAME_SELECTION_AD } from '../../ads/placements';
import type { GameSquareFragment } from '../../../api/main/generated';
import { GameSelectionScreenDocument } from '../../../api/main/queries/GameSelectionScreen.generated';
import { keptData, refreshFailureOf } from '../../../ui/keptData';
import { useLayout } from '../../../ui/layout';
import { Scaffold } from '../../../ui/Scaffold';

/** A square tile of the game's picture with its name along the bottom; opens the server creation. */
export function GameSquare({ game }: { readonly game: GameSquareFragment }) {
  const navigation = useNavigation();
  return (
    <TouchableRipple
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={game.name}
      onPress={() => navigation.navigate('ServerCreationScreen', { gameId: game.id })}
    >
      <View style={styles.fill}>
        {/* The tile is named by the game; the picture adds nothing for assistive technology. */}
        <Image source={{ uri: game.squareUrl }} style={styles.fill} contentFit="cover" accessibilityIgnoresInvertColors accessibilityLabel="" />
        <View style={styles.band}>
          <Text style={styles.name} numberOfLines={1}>
            {game.name}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/** The games tab: every game the service offers, two to a row on a phone, more in a wide window. */
export function GameSelectionScreen() {
  const { gameColumns } = useLayout();
  // Cached games show first and a request goes out as well, so data can be present while loading
  // or an error is set too.
  const { data: answered, previousData, loading, error, refetch } = useQuery(GameSelectionScreenDocument, { fetchPolicy: 'cache-and-network' });
  const data = keptData(answered, previousData, error);
  // The wrapper drops whatever arguments a caller passes; refetch would take its first argument as
  // query variables.
  const retry = () => refetch();
  // Only a screen without data gives way to the error or loading view. With data, the same error
  // goes to refreshFailure below and the grid stays.
  if (!data) return <Scaffold.QueryState error={error} loading={loading} onRetry={retry} />;

  // The cell width is a share of the row: 2 columns give 50%, 4 give 25%. The aspect ratio of 1
  // then sets the height, so a grid 360 wide with 2 columns has cells of 180 by 180. An empty list
  // of games draws an empty grid.
  return (
    <Scaffold refreshFailure={refreshFailureOf(error, retry)} adUnitId={GAME_SELECTION_AD}>
      <Scaffold.ScrollView onRefresh={retry}>
        <View style={styles.grid}>
          {data.games.nodes.map((game) => (
            <View key={game.id} style={[styles.cell, { width: `${100 / gameColumns}%` }]}>
              <GameSquare game={game} />
            </View>
          ))}
        </View>
      </Scaffold.ScrollView>
    </Scaffold>
  );
}

/**
 * The name band is positioned absolutely, so it lies over the picture and takes no height from it;
 * its dark fill keeps the white name readable on a bright picture.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { aspectRatio: 1 },
  tile: { flex: 1 },
  fill: { flex: 1, width: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 8,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  name: { color: '#ffffff', textAlign: 'center' },
});
