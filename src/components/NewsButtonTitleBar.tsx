import {
  StyleSheet,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { imageUrl_with_Platform, sizes } from '../core';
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
};

/** A title bar whose right-hand News button opens the News screen on the current tab. */
export function NewsButtonTitleBar({
  title,
  title_style,
  title_text_style,
  right_button_image_style,
  navigation,
}: NewsButtonTitleBarProps) {
  return (
    <TitleBar
      title={title}
      style={title_style}
      title_text_style={title_text_style}
      right={
        <TapTarget size={sizes.newsButton} label="News" onPress={() => navigation.navigate('News')}>
          <AppImage
            source={imageUrl_with_Platform('news')}
            style={[styles.icon, right_button_image_style]}
          />
        </TapTarget>
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: sizes.newsButton, height: sizes.newsButton },
});
