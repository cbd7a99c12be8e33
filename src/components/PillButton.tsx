import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { sizes, type PackagedImageName } from '../core';
import { AppImage } from './AppImage';
import { webOnly } from './webProps';

type Props = {
  /** The pill's text, which is also the button's name. */
  label: string;
  icon?: PackagedImageName;
  onPress: () => void;
  /** Where the button stands. */
  style?: StyleProp<ViewStyle>;
  /** The pill as drawn: its size, fill or outline; its height grows with its text. */
  pillStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
};

/**
 * A pill-shaped button (an icon and a label) drawn at the design's size, which answers taps
 * over at least 44 in each direction: the space above and below a thinner pill is its target
 * too.
 */
export function PillButton({
  label,
  icon,
  onPress,
  style,
  pillStyle,
  textStyle,
  iconStyle,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, style]}
    >
      <View style={[styles.pill, pillStyle]} {...forced_outline}>
        {icon ? <AppImage source={icon} style={iconStyle} /> : null}
        <Text style={textStyle}>{label}</Text>
      </View>
    </Pressable>
  );
}

// A filled pill is drawn by its fill alone, which a contrast theme replaces: it keeps an outline.
const forced_outline = webOnly({ dataSet: { forced: 'pill' } });

const styles = StyleSheet.create({
  target: { minHeight: sizes.minTapTarget, minWidth: sizes.minTapTarget, justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
