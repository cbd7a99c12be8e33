import {
  createBottomTabNavigator,
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  getFocusedRouteNameFromRoute,
  type RouteProp,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useContext, type ComponentType, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppImage,
  ErrorBoundary,
  tab_bar_id,
  tab_bar_label,
  tabProps,
  usePalette,
} from '../components';
import { colors, navigator_tab_bar, sizes } from '../core';
import { MyScheduleScreen, ScheduleScreen } from '../screens/schedule';
import { ScheduleDetailScreen } from '../screens/schedule/detail';
import type { RootStackParamList, TabParamList, TabScreenProps, TabStackParamList } from '../types';
import { TakeoverContext } from './takeover';
import {
  FileWebViewScreen,
  InfoScreen,
  NewsAlbumDetailScreen,
  NewsAlbumImageListScreen,
  NewsDetailScreen,
  NewsScreen,
  SearchScreen,
} from './lazyScreens';
import { navigateOnce } from './navigateOnce';
import { withRouteValues } from './routeValues';
import type { ScreenRoute } from './screenRegistry';
import { tab_entries, tabBarHeight, tabLabels, type FirstScreen } from './tabs';

/** The navigation of the whole tree, for the root container (and tests) to hold. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const RootStack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();
const TabStack = createStackNavigator<TabStackParamList>();

// Cards fill the window: on the web a stack otherwise lets a card grow to its content's height,
// and a screen that should scroll within itself would not scroll at all.
const card_fills_window = { flex: 1 } as const;

/** Screens of a tab's stack: no header, no swipe back, pushed over the tab's first screen. */
export const default_each_tab_navigator_navigationOptions: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  cardStyle: card_fills_window,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/**
 * Every screen of a navigator in a boundary of its own (the navigators' `screenLayout`): a
 * screen that fails to render shows "Try again", and "Back" where it can go back; the screens
 * beneath and the tabs stay usable.
 */
function screenBoundary({
  children,
  navigation,
}: {
  children: ReactElement;
  navigation: { canGoBack(): boolean; goBack(): void };
}) {
  return (
    <ErrorBoundary onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ErrorBoundary>
  );
}

/** A modal card slides up while the screen beneath dims. */
const forSheet: StackCardStyleInterpolator = (props) => ({
  ...CardStyleInterpolators.forVerticalIOS(props),
  overlayStyle: { opacity: props.current.progress },
});

/**
 * Modal screens slide up over everything and close with a swipe down. Their cards are
 * transparent, so the strip above each screen's sheet shows the screen beneath, dimmed, and
 * fully opaque, so nothing beneath shows through the sheet itself.
 */
const modal_navigationOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { ...card_fills_window, backgroundColor: 'transparent', opacity: 1 },
  cardOverlayEnabled: true,
  cardOverlay: ({ style }) => <Animated.View style={[styles.scrim, style]} />,
  gestureEnabled: true,
  gestureDirection: 'vertical',
  cardStyleInterpolator: forSheet,
};

/**
 * The album grid is a modal screen of the root, so the picture pager it opens is pushed onto
 * the root stack too, above the grid, as a tab's stack would push it: a full, opaque screen
 * whose back button returns to the grid as it was.
 */
const picture_pager_over_grid: StackNavigationOptions = {
  ...default_each_tab_navigator_navigationOptions,
  presentation: 'card',
  cardOverlayEnabled: false,
};

// The screens that take parameters get them through their routes' readers.
const ScheduleDetail = withRouteValues('ScheduleDetail', ScheduleDetailScreen);
const NewsDetail = withRouteValues('NewsDetail', NewsDetailScreen);
const NewsAlbumDetail = withRouteValues('NewsAlbumDetail', NewsAlbumDetailScreen);
const FileWebView = withRouteValues('FileWebView', FileWebViewScreen);
const PicturePager = withRouteValues('NewsAlbumImageList', NewsAlbumImageListScreen);

/** A schedule tab's first screen: after a takeover, the one already rendered. */
function keptOr(name: 'Schedule' | 'MySchedule', Screen: ComponentType<TabScreenProps>) {
  return function FirstScreen({ navigation }: TabScreenProps) {
    const Kept = useContext(TakeoverContext)?.[name] ?? Screen;
    return <Kept navigation={navigation} />;
  };
}
const FirstSchedule = keptOr('Schedule', ScheduleScreen);
const FirstMySchedule = keptOr('MySchedule', MyScheduleScreen);

/**
 * The component of every screen, by its route (screenRegistry.ts): a route without a component
 * here, or one here that is no screen's route, does not compile.
 */
const screens = {
  Schedule: FirstSchedule,
  MySchedule: FirstMySchedule,
  Info: InfoScreen,
  News: NewsScreen,
  Search: SearchScreen,
  ScheduleDetail,
  NewsDetail,
  NewsAlbumDetail,
  FileWebView,
  NewsAlbumImageList: PicturePager,
} satisfies Record<ScreenRoute, ComponentType<never>>;

/** The screens pushed onto every tab's stack above its first screen. */
const shared_tab_screens: ReactElement[] = [
  <TabStack.Screen key="News" name="News" component={screens.News} />,
  <TabStack.Screen key="Search" name="Search" component={screens.Search} />,
  <TabStack.Screen
    key="NewsAlbumImageList"
    name="NewsAlbumImageList"
    component={screens.NewsAlbumImageList}
  />,
];

/**
 * A tab's stack: its own first screen, then the screens every tab can push. A screen of it that
 * fails to render takes only this tab down, until "Try again".
 */
function makeTabStack(first: FirstScreen, firstScreen: ReactElement) {
  return function TabStackNavigator() {
    return (
      <ErrorBoundary>
        <TabStack.Navigator
          initialRouteName={first}
          screenOptions={default_each_tab_navigator_navigationOptions}
          screenLayout={screenBoundary}
          UNSTABLE_router={navigateOnce}
        >
          {firstScreen}
          {shared_tab_screens}
        </TabStack.Navigator>
      </ErrorBoundary>
    );
  };
}

const stacks: Record<FirstScreen, ComponentType> = {
  Schedule: makeTabStack(
    'Schedule',
    <TabStack.Screen name="Schedule" component={screens.Schedule} />,
  ),
  MySchedule: makeTabStack(
    'MySchedule',
    <TabStack.Screen name="MySchedule" component={screens.MySchedule} />,
  ),
  Info: makeTabStack('Info', <TabStack.Screen name="Info" component={screens.Info} />),
};

/**
 * The keyboard never hides the tab bar here, so its "show" animation only runs as the bar is
 * put in, from shown to shown; on the web that is a quarter of a second of rendering the bar
 * again every frame, and it holds the lists' later rows back meanwhile.
 */
const tab_bar_shows_at_once: BottomTabNavigationOptions['tabBarVisibilityAnimationConfig'] = {
  show: { animation: 'timing', config: { duration: 0 } },
};

/** The tab bar shows only while the tab's stack is on its first screen. */
export function tabBarStyleFor(route: RouteProp<TabParamList>, first: string) {
  const focused = getFocusedRouteNameFromRoute(route) ?? first;
  return focused === first ? undefined : { display: 'none' as const };
}

/**
 * A tab of the tab bar, as a tab of a tab list: Enter and Space select it, the arrow keys move
 * among the tabs, and the list is one Tab stop. It is a button of its own rather than the
 * navigator's link, which Space does not press.
 */
function TabBarButton(props: BottomTabBarButtonProps) {
  const selected = props['aria-selected'] === true;
  return (
    <Pressable
      role={props.role}
      aria-selected={selected}
      aria-label={props['aria-label']}
      testID={props.testID}
      onPress={props.onPress}
      onLongPress={props.onLongPress}
      style={props.style}
      {...tabProps(selected)}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The tab bar as the page's navigation landmark, which the skip link of the tab's screens
 * names (`#tab-bar`); a box that adds nothing to the bar's layout.
 */
function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation" nativeID={tab_bar_id}>
      <BottomTabBar {...props} />
    </View>
  );
}

function Tabs() {
  const palette = usePalette();
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const labels = tabLabels(width - insets.left - insets.right, height);
  const { beside } = labels;
  // With large text the bar grows with its labels.
  const barHeight = tabBarHeight(fontScale, beside);
  const grown = barHeight > navigator_tab_bar.height ? { height: barHeight + insets.bottom } : null;
  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={TabBarLandmark}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: palette.grey,
        tabBarVisibilityAnimationConfig: tab_bar_shows_at_once,
        tabBarButton: TabBarButton,
        tabBarListAccessibilityLabel: tab_bar_label,
        // The labels' sizes follow the browser's text size, as every other text does.
        tabBarLabelPosition: beside ? 'beside-icon' : 'below-icon',
        tabBarLabelStyle: beside
          ? { fontSize: labels.fontSize }
          : {
              fontSize: labels.fontSize,
              lineHeight: navigator_tab_bar.labelBelowLineHeight,
              flexShrink: 0,
            },
      }}
    >
      {tab_entries.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={stacks[tab.first]}
          options={({ route }) => ({
            title: tab.title,
            tabBarButtonTestID: `tab-${tab.first}`,
            tabBarStyle: { ...grown, ...tabBarStyleFor(route, tab.first) },
            tabBarIcon: ({ focused }) => (
              <AppImage source={focused ? tab.activeIcon : tab.icon} style={styles.tabIcon} />
            ),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The whole tree: the tabs, with the modal screens over them. */
export function AppNavigator() {
  return (
    <RootStack.Navigator
      initialRouteName="Home"
      screenOptions={modal_navigationOptions}
      screenLayout={screenBoundary}
      UNSTABLE_router={navigateOnce}
    >
      <RootStack.Screen name="Home" component={Tabs} />
      <RootStack.Screen name="ScheduleDetail" component={screens.ScheduleDetail} />
      <RootStack.Screen name="NewsDetail" component={screens.NewsDetail} />
      <RootStack.Screen name="NewsAlbumDetail" component={screens.NewsAlbumDetail} />
      <RootStack.Screen name="FileWebView" component={screens.FileWebView} />
      <RootStack.Screen
        name="NewsAlbumImageList"
        component={screens.NewsAlbumImageList}
        options={picture_pager_over_grid}
      />
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: sizes.tabIconWidth, height: sizes.tabIconHeight },
  scrim: { flex: 1, backgroundColor: colors.sheetScrim },
});
