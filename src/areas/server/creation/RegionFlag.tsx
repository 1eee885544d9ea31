import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useTheme } from 'react-native-paper';

import { useTranslation } from '../../../i18n';
import { Icon } from '../../../ui/Icon';
import type { AppTheme } from '../../../ui/theme';
import { getFlag } from './flags';

const FLAG_SIZE = 24;

/** The region's flag, named by the country or union it stands for; a globe, hidden, for a region without one. */
export function RegionFlag({ slug }: { readonly slug: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme<AppTheme>();
  const flag = getFlag(slug);
  if (!flag) {
    return (
      <View style={styles.box}>
        <Icon name="earth" size={FLAG_SIZE} color={colors.text} />
      </View>
    );
  }
  return (
    <View style={styles.box} accessible role="img" aria-label={t(`RegionFlag.names.${flag.code}`)}>
      <SvgXml xml={flag.svg} width={FLAG_SIZE} height={(FLAG_SIZE * 2) / 3} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: FLAG_SIZE, height: FLAG_SIZE, alignItems: 'center', justifyContent: 'center' },
});
