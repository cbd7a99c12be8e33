import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core';

// Only the schedule is on the first road. The news and album screens (with the HTML renderer)
// and the information screens arrive when first opened, each family in its own chunk.

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading..." aria-busy>
      <ActivityIndicator size="large" color={colors.overlaySpinner} />
    </View>
  );
}

/**
 * Screens of a family that is loaded when one of them is first drawn, with a spinner meanwhile.
 * Once the family is there, its screens draw at once; each keeps the form it was first drawn in.
 */
function lazyFamily<Family>(load: () => Promise<Family>) {
  let loaded: Family | undefined;
  const loading = () =>
    load().then((family) => {
      loaded = family;
      return family;
    });
  return function screen<Props extends object>(pick: (family: Family) => ComponentType<Props>) {
    const Lazy = lazy(() => loading().then((family) => ({ default: pick(family) })));
    return function FamilyScreen(props: Props) {
      const [Ready] = useState(() => (loaded ? pick(loaded) : undefined));
      if (Ready) return <Ready {...props} />;
      return (
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
        </Suspense>
      );
    };
  };
}

const newsScreen = lazyFamily(() => import('../screens/news'));
export const NewsScreen = newsScreen((family) => family.NewsScreen);
export const NewsDetailScreen = newsScreen((family) => family.NewsDetailScreen);
export const NewsAlbumDetailScreen = newsScreen((family) => family.NewsAlbumDetailScreen);
export const NewsAlbumImageListScreen = newsScreen((family) => family.NewsAlbumImageListScreen);

const infoScreen = lazyFamily(() => import('../screens/info'));
export const InfoScreen = infoScreen((family) => family.InfoScreen);
export const FileWebViewScreen = infoScreen((family) => family.FileWebViewScreen);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
