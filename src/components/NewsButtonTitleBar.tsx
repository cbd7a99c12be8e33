import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, imageUrl_with_Platform, sizes, spacing } from '../core';
import { AppImage } from './AppImage';
import { TapTarget } from './TapTarget';
import { TitleBar } from './TitleBar';

export type NewsButtonTitleBarProps = {
  title?: string;
  title_style?: StyleProp<ViewStyle>;
  title_text_style?: StyleProp<TextStyle>;
  right_button_image_style?: StyleProp<ImageStyle>;
  /** The screen's navigation: the News button asks it for the News screen. */
  navigation: { navigate(route: 'News'): void };
  /** Given, a Search button beside News opens the search of the programme. */
  onSearch?: () => void;
};

/** A magnifying glass, drawn: a ring and its handle, in the title bar's icon colour. */
function SearchGlass() {
  return (
    <View style={styles.glass}>
      <View style={styles.ring} />
      <View style={styles.handle} />
    </View>
  );
}

/** A title bar whose right-hand News button opens the News screen on the current tab. */
export function NewsButtonTitleBar({
  title,
  title_style,
  title_text_style,
  right_button_image_style,
  navigation,
  onSearch,
}: NewsButtonTitleBarProps) {
  const news = (
    <TapTarget size={sizes.newsButton} label="News" onPress={() => navigation.navigate('News')}>
      <AppImage
        source={imageUrl_with_Platform('news')}
        style={[styles.icon, right_button_image_style]}
      />
    </TapTarget>
  );
  return (
    <TitleBar
      title={title}
      style={title_style}
      title_text_style={title_text_style}
      right={
        onSearch ? (
          <View style={styles.buttons}>
            <TapTarget size={sizes.newsButton} label="Search" onPress={onSearch}>
              <SearchGlass />
            </TapTarget>
            <View style={styles.gap} />
            {news}
          </View>
        ) : (
          news
        )
      }
    />
  );
}

const glass_ring = 16;
const glass_line = 2;

const styles = StyleSheet.create({
  icon: { width: sizes.newsButton, height: sizes.newsButton },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: sizes.minTapTarget - sizes.newsButton },
  glass: { width: sizes.newsButton, height: sizes.newsButton },
  ring: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    width: glass_ring,
    height: glass_ring,
    borderRadius: glass_ring / 2,
    borderWidth: glass_line,
    borderColor: colors.text,
  },
  handle: {
    position: 'absolute',
    top: spacing.xs + glass_ring - 1,
    left: spacing.xs + glass_ring - 4,
    width: 9,
    height: glass_line + 1,
    backgroundColor: colors.text,
    transform: [{ rotate: '45deg' }],
  },
});
