import React, { useCallback, useEffect, useMemo } from 'react';
import { DarkTheme, NavigationContainer, type NavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { observer } from 'mobx-react-lite';
import { when } from 'mobx';
import { enableScreens } from 'react-native-screens';
import { useStore } from '../stores/storeContext';
import { backHandler } from '../../platform/backHandler';
import { DeviceMetrics } from '../../ui/metrics';
import { Colors } from '../../ui/theme';
import { MainTabBar } from '../../chrome/MainTabBar';
import { ScreenHeader } from '../../chrome/ScreenHeader';
import { DrawerContent } from '../../chrome/DrawerContent';
import { focusedLeaf, goBack, isDrawerOpen, navigationRef } from '../navigation/navigator';
import { installNavigationTestHooks } from '../navigation/testHooks';
import { onBackPress } from './backPress';
import { prefetchLaterScreens, SCENE_COMPONENTS } from './sceneComponents';
import { firstContent } from '../utils/firstContent';
import { whenIdle } from '../utils/onDemand';
import type { SplashScreenStore } from '../stores/SplashScreenStore';
import { withUpdateCheck } from '../update/withUpdateCheck';
import type { SceneProps } from './sceneProps';
import {
  PROFILE_STACK,
  rootSceneOf,
  SCREEN_HEADER,
  sceneOptionsOf,
  TAB_STACKS,
  TOP_LEVEL_SCENES,
  type SceneDef,
  type StackDef,
  type TabKey,
} from './sceneTree';

// Off by default in the browser: then tabs and drawer children that are not in front stay laid
// out beneath the one in front. On, they are taken out of the page, as on the phones.
enableScreens(true);

const RootStack = createNativeStackNavigator();
const SecuredStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const SceneStack = createNativeStackNavigator();

/** Transition of a top-level scene by its `direction`. */
export function animationFor(direction: string | undefined): NativeStackNavigationOptions['animation'] {
  if (direction === 'vertical') return 'slide_from_bottom';
  if (direction === 'fade') return 'fade';
  if (direction === 'none') return 'none';
  return 'slide_from_right';
}

type RouteLike = { route: RouteProp<ParamListBase>; navigation: unknown };
const screenCache = new Map<string, React.ComponentType<RouteLike>>();

/** One stable screen per scene key: it hands the screen its key, options and parameters. */
function sceneScreen(def: SceneDef): React.ComponentType<RouteLike> {
  const cached = screenCache.get(def.key);
  if (cached) return cached;
  const Component = SCENE_COMPONENTS[def.screen];
  if (!Component) throw new Error(`no screen component named ${def.screen}`);
  function Scene({ route }: RouteLike) {
    const params = route.params as Record<string, unknown> | undefined;
    const props = { ...def.options, ...params, sceneKey: route.name, sceneParams: params } as SceneProps;
    return <Component {...props} />;
  }
  Scene.displayName = `Scene(${def.key})`;
  screenCache.set(def.key, Scene);
  return Scene;
}

function sceneOptions(stack: StackDef | undefined, def: SceneDef, headerByDefault: boolean): NativeStackNavigationOptions {
  const options = def.options;
  const transparent = options.navTransparent ?? stack?.navTransparent ?? false;
  const hasHeader = options.hideNavBar !== true && (headerByDefault || options.navBar === SCREEN_HEADER);
  return {
    title: options.title,
    headerShown: hasHeader,
    headerTransparent: transparent,
    header: () => (
      <ScreenHeader
        title={options.title}
        transparent={transparent}
        backgroundColor={stack?.headerColor ? Colors[stack.headerColor] : undefined}
      />
    ),
    gestureEnabled: true,
    presentation: stack?.modal ? 'modal' : 'card',
    animation: stack ? 'default' : animationFor(options.direction),
  };
}

/**
 * A top-level scene slides by the `direction` of its route parameters: what it declares, unless
 * it was opened with a direction of its own.
 */
export function topLevelSceneOptions(def: SceneDef) {
  const declared = sceneOptions(undefined, def, false);
  return ({ route }: { route: RouteProp<ParamListBase> }): NativeStackNavigationOptions => {
    const opened = (route.params as { direction?: unknown } | undefined)?.direction;
    return typeof opened === 'string' ? { ...declared, animation: animationFor(opened) } : declared;
  };
}

function renderStack(stack: StackDef, headerByDefault: boolean) {
  return function StackScreens() {
    return (
      <SceneStack.Navigator>
        {stack.scenes.map((def) => (
          <SceneStack.Screen key={def.key} name={def.key} component={sceneScreen(def)} options={sceneOptions(stack, def, headerByDefault)} />
        ))}
      </SceneStack.Navigator>
    );
  };
}

// `Object.fromEntries` forgets its keys: TAB_STACKS holds one stack per tab key.
const TAB_STACK_SCREENS = Object.fromEntries(TAB_STACKS.map((stack) => [stack.key, renderStack(stack, true)])) as unknown as Record<TabKey, React.ComponentType>;
const ProfileStackScreens = renderStack(PROFILE_STACK, false);

/** The scene the active tab shows, for the tab bar's hiding. */
function tabBarHidden(state: BottomTabBarProps['state']): boolean {
  const tabRoute = state.routes[state.index];
  const nested = tabRoute.state as { index?: number; routes: { name: string }[] } | undefined;
  const params = tabRoute.params as { screen?: unknown } | undefined;
  const scene = nested
    ? nested.routes[nested.index ?? nested.routes.length - 1].name
    : typeof params?.screen === 'string'
      ? params.screen
      : rootSceneOf(tabRoute.name as TabKey);
  return sceneOptionsOf(scene)?.hideTabBar === true;
}

function renderTabBar(props: BottomTabBarProps) {
  return tabBarHidden(props.state) ? null : <MainTabBar state={{ routeName: 'dashboard', index: props.state.index }} />;
}

function Dashboard() {
  return (
    <Tabs.Navigator initialRouteName="home" backBehavior="firstRoute" tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      {TAB_STACKS.map((stack) => (
        <Tabs.Screen key={stack.key} name={stack.key} component={TAB_STACK_SCREENS[stack.key as TabKey]} />
      ))}
    </Tabs.Navigator>
  );
}

function renderDrawerContent() {
  return <DrawerContent />;
}

// The app's window (in the browser the phone frame), not the browser window around it.
const drawerWidth = DeviceMetrics.isTablet ? 400 : DeviceMetrics.screenSize.width;

function DrawerRoot() {
  return (
    <Drawer.Navigator
      initialRouteName="dashboard"
      drawerContent={renderDrawerContent}
      // Every scene keeps the drawer locked closed: only the Home header's menu opens it.
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEnabled: false, drawerStyle: { width: drawerWidth } }}
    >
      <Drawer.Screen name="dashboard" component={Dashboard} />
      <Drawer.Screen name="userProfile" component={ProfileStackScreens} />
    </Drawer.Navigator>
  );
}

function SecuredRoute() {
  return (
    <SecuredStack.Navigator screenOptions={{ headerShown: false }}>
      <SecuredStack.Screen name="drawer" component={DrawerRoot} />
    </SecuredStack.Navigator>
  );
}

/**
 * Once the splash is gone, the first content is drawn (or its load ended without it) and the
 * page is idle, the screens a first tap opens are fetched, so the tap waits for no download;
 * before that the first screen has the network to itself.
 */
export function prefetchOnceStarted(
  splashScreenStore: Pick<SplashScreenStore, 'isVisible'>,
  prefetch = prefetchLaterScreens,
  content: { settled: boolean } = firstContent,
): () => void {
  let cancelIdle: (() => void) | undefined;
  const stopWaiting = when(
    () => !splashScreenStore.isVisible && content.settled,
    () => {
      cancelIdle = whenIdle(prefetch);
    },
  );
  return () => {
    stopWaiting();
    cancelIdle?.();
  };
}

const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: '#0D0D0D', card: '#0D0D0D' } };

/** The app's navigator: the scene tree, the Android back button and the report of every change. */
const Router = observer(function Router() {
  const navigationStore = useStore('navigationStore');
  const audioStore = useStore('audioStore');
  const videoStore = useStore('videoStore');
  const splashScreenStore = useStore('splashScreenStore');

  const report = useCallback(
    (state: NavigationState | undefined) => {
      const leaf = focusedLeaf(state);
      if (leaf) navigationStore.setCurrentScene(leaf.name, { ...sceneOptionsOf(leaf.name), ...leaf.params });
      navigationStore.setDrawerStatus(isDrawerOpen(state));
    },
    [navigationStore],
  );

  useEffect(
    () =>
      backHandler.addEventListener(() =>
        onBackPress({ audioStore, videoStore, currentScene: () => navigationStore.currentScene, goBack }),
      ),
    [audioStore, videoStore, navigationStore],
  );
  useEffect(() => installNavigationTestHooks(), []);
  useEffect(() => prefetchOnceStarted(splashScreenStore), [splashScreenStore]);

  const topLevel = useMemo(
    () =>
      TOP_LEVEL_SCENES.map((def) => (
        <RootStack.Screen key={def.key} name={def.key} component={sceneScreen(def)} options={topLevelSceneOptions(def)} />
      )),
    [],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={() => report(navigationRef.getRootState())}
      onStateChange={report}
    >
      <RootStack.Navigator initialRouteName="securedRoute">
        <RootStack.Screen name="securedRoute" component={SecuredRoute} options={{ headerShown: false, animation: animationFor(undefined) }} />
        {topLevel}
      </RootStack.Navigator>
    </NavigationContainer>
  );
});

// Creating the router starts the over-the-air update check.
export const AppRouter = withUpdateCheck()(Router);
