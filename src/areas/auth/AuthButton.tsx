import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { BusyIndicator } from '../../ui/BusyIndicator';
import { PlainText } from '../../ui/PlainText';

export interface AuthButtonProps {
  readonly label: string;
  readonly iconSource: ImageSourcePropType;
  readonly loading: boolean;
  readonly disabled: boolean;
  readonly onPress: () => void;
}

const BRAND_BACKGROUND = '#ffffff';
const BRAND_TEXT = '#000000';

/**
 * The full-width brand button of a sign-in provider: white with black upper-case text in both themes, the
 * provider's icon left of the label. While `loading` a spinner replaces icon and label.
 */
export function AuthButton({ label, iconSource, loading, disabled, onPress }: AuthButtonProps) {
  const { roundness } = useTheme();
  const inactive = loading || disabled;
  return (
    <View style={[styles.surface, { borderRadius: roundness }]}>
      <TouchableRipple
        onPress={onPress}
        disabled={inactive}
        role="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: inactive, busy: loading }}
        rippleColor="rgba(0, 0, 0, 0.12)"
        style={[styles.touchable, { borderRadius: roundness }]}
        borderless
      >
        <View style={styles.content}>
          {loading ? (
            <BusyIndicator color={BRAND_TEXT} size={20} insideControl />
          ) : (
            <>
              <Image source={iconSource} style={styles.icon} accessibilityIgnoresInvertColors aria-hidden />
              <PlainText style={styles.label} numberOfLines={1}>
                {label}
              </PlainText>
            </>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  // Slightly raised: the toolkit's shadow of elevation 2, drawn without its animated surface, which would bring the
  // animation library into the sign-in screen's bundle.
  surface: {
    alignSelf: 'stretch',
    backgroundColor: BRAND_BACKGROUND,
    elevation: 2,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0.75 },
    shadowOpacity: 0.24,
    shadowRadius: 1.5,
  },
  touchable: { overflow: 'hidden' },
  content: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  icon: { width: 24, height: 24, marginRight: 12 },
  label: { color: BRAND_TEXT, fontSize: 15, fontWeight: '500', letterSpacing: 1, textTransform: 'uppercase' },
});
