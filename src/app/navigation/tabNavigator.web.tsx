/*
 * Draws the tabs in the browser: the screens stacked on each other, the update line, and the bar
 * below them. The router's state decides which route has the focus; a press on the bar emits
 * tabPress and then dispatches a navigation, and the new state redraws both screens and bar.
 * Beside that state the navigator holds only the list of tabs already shown, which decides what is
 * mounted.
 */
import {
  CommonActions,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ADDRESSES } from '@/core/routes';
import { linkPress } from '@/widgets/linkPress';

import { UpdateLine } from '../offline/UpdateLine';

import { BoundedTabRouter } from './boundedTabRouter';

/** The subset of the bottom-tab options the app sets. */
type TabOptions = {
  tabBarLabel?: string;
  tabBarAccessibilityLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarItemStyle?: StyleProp<ViewStyle>;
  tabBarLabelStyle?: StyleProp<TextStyle>;
};

/**
 * Declares tabPress as preventable, which is what lets the press handler below read
 * defaultPrevented.
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  { tabPress: { data: undefined; canPreventDefault: true } },
  unknown
> &
  TabRouterOptions;

/**
 * Passed to tabBarIcon as size and used as the icon box's least width; an icon may ignore it, as
 * those in TabBar do by drawing at 26.
 */
const ICON_SIZE = 25;

/**
 * A tab's screen kept below the focused one: hidden from assistive technology and out of the
 * keyboard's way too, or Tab would walk the controls of a screen nobody sees.
 */
function Inert({
  inert,
  style,
  children,
}: {
  inert: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const box = useRef<View>(null);
  useEffect(() => {
    // In the browser the ref of a View holds its DOM element, which the React Native type does not
    // say.
    const element = box.current as unknown as HTMLElement | null;
    // Set on the element itself, and again whenever the focus moves, so a tab coming back to the
    // front can be used again.
    if (element) element.inert = inert;
  }, [inert]);
  return (
    <View ref={box} aria-hidden={inert} style={style}>
      {children}
    </View>
  );
}

/**
 * The browser's tab navigator: the same bar as the bottom-tab package draws at phone size
 * (label below the icon), at a fraction of its code. A tab's screen mounts when first shown
 * and stays mounted below the focused one. Each tab is a link to its screen's address, and every
 * change of tab is a step of the browser's history, so Back retraces them in turn.
 */
function WebTabNavigator(props: Props) {
  // The props are spread last, so a backBehavior given by the caller wins over fullHistory.
  const { state, descriptors, navigation, render } = useNavigationBuilder(BoundedTabRouter, {
    backBehavior: 'fullHistory',
    ...props,
  });
  const { colors, fonts } = useTheme();
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index].key;
  const [loaded, setLoaded] = useState([focusedKey]);
  // Setting state while rendering makes React render again at once, before the children, so a
  // newly focused tab is not left blank for a frame. The includes check ends the loop: from
  // [Products], focusing Currency gives [Products, Currency], and the next pass adds nothing. Keys
  // are only ever added, which keeps visited screens mounted.
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  // The bar's own style and its two tints come from the focused tab's options; label, icon and
  // item style come from each tab's own.
  const barOptions = descriptors[focusedKey].options;

  return render(
    <View style={styles.container}>
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          // Returning null keeps the code of a lazy tab from loading before its first visit.
          if (!loaded.includes(route.key)) return null;
          // An unfocused screen is not set to display none: it keeps its layout, lies at zIndex -1
          // and takes no pointer events.
          const focused = index === state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }]}
              pointerEvents={focused ? 'box-none' : 'none'}
            >
              <Inert
                inert={!focused}
                style={[styles.container, { backgroundColor: colors.background }]}
              >
                <View style={styles.container}>{descriptors[route.key].render()}</View>
              </Inert>
            </View>
          );
        })}
      </View>
      <UpdateLine />
      <View
        style={[
          styles.bar,
          {
            backgroundColor: colors.card,
            borderColor: colors.border,
            paddingBottom: insets.bottom,
            paddingHorizontal: Math.max(insets.left, insets.right),
          },
          barOptions.tabBarStyle,
        ]}
      >
        <View role="tablist" style={styles.items}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            const { options } = descriptors[route.key];
            // Without a tint in the options the theme's text colour is used for both icon and
            // label.
            const color =
              (focused ? barOptions.tabBarActiveTintColor : barOptions.tabBarInactiveTintColor) ??
              colors.text;
            const onPress = () => {
              // Emitted for the focused tab too, so its screen can react to a second press
              // although no navigation follows.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!focused && !event.defaultPrevented) {
                // The target names this navigator's state, so the action is handled here and not
                // by a nested stack or a parent. The route's present params go along with it.
                navigation.dispatch({
                  ...CommonActions.navigate(route.name, route.params),
                  target: state.key,
                });
              }
            };
            // The address is looked up by route name, so a tab missing from ADDRESSES would get no
            // href.
            return (
              <View key={route.key} style={[styles.item, options.tabBarItemStyle]}>
                <Pressable
                  role="tab"
                  aria-selected={focused}
                  aria-label={options.tabBarAccessibilityLabel}
                  href={ADDRESSES[route.name as keyof typeof ADDRESSES]}
                  onPress={linkPress(onPress)}
                  style={styles.tab}
                >
                  <View style={styles.iconBox}>
                    <View style={styles.icon}>
                      {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
                    </View>
                  </View>
                  <Text
                    numberOfLines={1}
                    style={[styles.label, fonts.medium, { color }, options.tabBarLabelStyle]}
                  >
                    {options.tabBarLabel ?? route.name}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      </View>
    </View>,
  );
}

export const createTabNavigator = createNavigatorFactory(WebTabNavigator);

/**
 * The bar's height of 49 is only a default, as tabBarStyle is applied after it. TabBar passes 80
 * plus the bottom inset: with an inset of 34 the bar is 114 high, and the padding of 34 leaves 80
 * for the border and the items.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  bar: { start: 0, end: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth, height: 49 },
  items: { flex: 1, flexDirection: 'row' },
  item: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    cursor: 'pointer',
  },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
    minWidth: ICON_SIZE,
  },
  label: {
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontSize: 10,
  },
});
