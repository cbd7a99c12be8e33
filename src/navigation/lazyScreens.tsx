import type { ComponentType, ReactElement } from 'react';

import {
  BackButton,
  DialogScreenFrame,
  Loaded,
  ModalSheet,
  NewsButtonTitleBar,
  ScreenFrame,
  TitleBar,
} from '../components';
import { createLoader, type Loader } from '../core';
import type {
  RootStackNavigation,
  TabScreenNavigation,
  ScreenProps,
  TabStackScreenProps,
} from '../types';

// Only the schedule is on the first screen's flow. The news and album screens (with the HTML renderer)
// and the information screens arrive when first opened, each family in its own chunk. While a
// family's code is on its way the screen shows its own title bar and way back around a
// spinner; a download that failed is tried again at the next opening or by "Try again", which
// stays on the screen.

const newsFamily = createLoader(() => import('../screens/news'));
const infoFamily = createLoader(() => import('../screens/info'));
const searchPart = createLoader(() => import('../screens/schedule/search'));

/** A screen of a family that loads when first rendered, framed by `frame` until it is there. */
function familyScreen<Family, Props extends object>(
  family: Loader<Family>,
  pick: (loaded: Family) => ComponentType<Props>,
  frame: (props: Props, content: ReactElement) => ReactElement,
) {
  return function FamilyScreen(props: Props) {
    return (
      <Loaded loader={family} frame={(content) => frame(props, content)}>
        {(loaded) => {
          const Screen = pick(loaded);
          return <Screen {...props} />;
        }}
      </Loaded>
    );
  };
}

/** The sheet a modal screen stands in while its code arrives, named for what it will show. */
function inSheet(
  label: string,
  { navigation }: { navigation: { goBack(): void } },
  content: ReactElement,
) {
  return (
    <ModalSheet label={label} onClose={navigation.goBack}>
      {content}
    </ModalSheet>
  );
}

export const NewsScreen = familyScreen(
  newsFamily,
  (family) => family.NewsScreen,
  ({ navigation }: TabStackScreenProps<'News'>, content) => (
    <ScreenFrame
      titleBar={<TitleBar title="News" opening left={<BackButton onPress={navigation.goBack} />} />}
    >
      {content}
    </ScreenFrame>
  ),
);
export const SearchScreen = familyScreen(
  searchPart,
  (part) => part.SearchScreen,
  ({ navigation }: TabStackScreenProps<'Search'>, content) => (
    <ScreenFrame
      titleBar={<TitleBar title="Search" left={<BackButton onPress={navigation.goBack} />} />}
    >
      {content}
    </ScreenFrame>
  ),
);
export const NewsDetailScreen = familyScreen(
  newsFamily,
  (family) => family.NewsDetailScreen,
  (props: ScreenProps<'NewsDetail'>, content) => inSheet('News', props, content),
);
export const NewsAlbumDetailScreen = familyScreen(
  newsFamily,
  (family) => family.NewsAlbumDetailScreen,
  (props: ScreenProps<'NewsAlbumDetail', RootStackNavigation>, content) =>
    inSheet('Album', props, content),
);
export const NewsAlbumImageListScreen = familyScreen(
  newsFamily,
  (family) => family.NewsAlbumImageListScreen,
  ({ navigation }: ScreenProps<'NewsAlbumImageList'>, content) => (
    <DialogScreenFrame label="Pictures" onBack={navigation.goBack}>
      {content}
    </DialogScreenFrame>
  ),
);

/** What stands around the Information screen: its title bar, with the News button. */
export const infoFrame = (navigation: TabScreenNavigation, content: ReactElement) => (
  <ScreenFrame titleBar={<NewsButtonTitleBar title="Information" navigation={navigation} />}>
    {content}
  </ScreenFrame>
);

export const InfoScreen = familyScreen(
  infoFamily,
  (family) => family.InfoScreen,
  ({ navigation }: TabStackScreenProps<'Info'>, content) => infoFrame(navigation, content),
);
export const FileWebViewScreen = familyScreen(
  infoFamily,
  (family) => family.FileWebViewScreen,
  (props: ScreenProps<'FileWebView'>, content) => inSheet('Document', props, content),
);
