/*
 * Turns a region's slug into a small picture: a flag drawn as SVG from a tree of shapes, or a
 * globe icon when the lookup finds none. Both sit in a box of the same size, so names beside them
 * line up.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { useTheme } from 'react-native-paper';

import { useTranslation } from '../../../i18n';
import { Icon } from '../../../ui/Icon';
import type { AppTheme } from '../../../ui/theme';
import { translateRegion } from '../translateRegion';
import { getFlag } from './flags';
import type { FlagShape } from './flagPicture';

const FLAG_SIZE = 24;

/** The region's flag, a picture named by its region; a globe, hidden, for a region without one. */
export function RegionFlag({ slug }: { readonly slug: string }) {
  // Follows the language: the name is the region's text.
  useTranslation();
  const { colors } = useTheme<AppTheme>();
  const flag = getFlag(slug);
  // Both hooks have run by now; moving this return above them would change the hook order between
  // regions.
  if (!flag) {
    return (
      <View style={styles.box}>
        <Icon name="earth" size={FLAG_SIZE} color={colors.text} />
      </View>
    );
  }
  // The picture is drawn 3 to 2: a width of 24 gives a height of 24 * 2 / 3 = 16, centred in the
  // square box.
  return (
    <View style={styles.box} accessible role="img" aria-label={translateRegion(slug)}>
      <Svg viewBox={flag.picture.viewBox} width={FLAG_SIZE} height={(FLAG_SIZE * 2) / 3}>
        <FlagShapes shapes={flag.picture.shapes} />
      </Svg>
    </View>
  );
}

/**
 * A group calls this component again for its children, which inherit the group's fill in SVG
 * unless they set their own. Later shapes paint over earlier ones, so the order must be kept.
 * Index keys suffice while a flag's shapes keep their order.
 */
function FlagShapes({ shapes }: { readonly shapes: readonly FlagShape[] }) {
  return shapes.map((shape, index) =>
    shape.kind === 'path' ? (
      <Path key={index} fill={shape.fill} d={shape.d} />
    ) : (
      <G key={index} fill={shape.fill}>
        <FlagShapes shapes={shape.children} />
      </G>
    ),
  );
}

const styles = StyleSheet.create({
  box: { width: FLAG_SIZE, height: FLAG_SIZE, alignItems: 'center', justifyContent: 'center' },
});
