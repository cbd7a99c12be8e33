import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core';

// The news and album screens, with the HTML renderer they need, are not part of the first
// load: they arrive when News is first opened.
type NewsFamily = typeof import('../screens/news');

let news_family: NewsFamily | undefined;
const loadNewsFamily = () =>
  import('../screens/news').then((family) => {
    news_family = family;
    return family;
  });

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading..." aria-busy>
      <ActivityIndicator size="large" color={colors.overlaySpinner} />
    </View>
  );
}

/**
 * A screen of the news family that loads it when first drawn, with a spinner meanwhile. Once the
 * family is there, screens draw it at once; each keeps the form it was first drawn in.
 */
function newsScreen<Props extends object>(pick: (family: NewsFamily) => ComponentType<Props>) {
  const Lazy = lazy(() => loadNewsFamily().then((family) => ({ default: pick(family) })));
  return function NewsFamilyScreen(props: Props) {
    const [Loaded] = useState(() => (news_family ? pick(news_family) : undefined));
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const NewsScreen = newsScreen((family) => family.NewsScreen);
export const NewsDetailScreen = newsScreen((family) => family.NewsDetailScreen);
export const NewsAlbumDetailScreen = newsScreen((family) => family.NewsAlbumDetailScreen);
export const NewsAlbumImageListScreen = newsScreen((family) => family.NewsAlbumImageListScreen);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
