import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useHistoryLayer } from '@/core/historyLayer';
import { t } from '@/core/i18n';
import { ownText } from '@/core/ownTexts';
import { Colors, contentColumn, iOS_TOP } from '@/core/palette';
import Routes, { navigate } from '@/core/routes';
import { AppText } from '@/widgets/AppText';
import { GreenGradient } from '@/widgets/GreenGradient';
import { IconButton } from '@/widgets/IconButton';
import { VirtualList } from '@/widgets/VirtualList';
import { AppModal } from '@/widgets/modal/AppModal';
import { CloseIcon } from '@/widgets/icons';

import { frameQueries } from './api';
import { IMPRINT_TITLE, pageEntry, settingsEntry, type MenuEntry } from './menuEntries';
import { MENU_ROW_HEIGHT, MenuItem } from './MenuItem';

/** Slide time of the menu; a navigation from it waits as long, so the menu is gone first. */
export const MENU_SLIDE_MS = 350;

type Props = {
  isVisible: boolean;
  /** Closes the menu, then runs `then` once the menu has been told to close. */
  hide: (then?: () => void) => void;
};

const later = (step: () => void) => () => setTimeout(step, MENU_SLIDE_MS);

/** Height taken by the panel above its rows (title bar and padding), measured on the layout. */
const PANEL_TOP = 180;

const rowKey = (entry: MenuEntry, index: number) => `${index}:${entry.title}`;
const rowLayout = (_: unknown, index: number) => ({
  length: MENU_ROW_HEIGHT,
  offset: MENU_ROW_HEIGHT * index,
  index,
});

/** Menus built so far, in every frame. */
let menusBuilt = 0;

/**
 * The menu of one frame, built when it first opens. The first menu takes the pages the app asked
 * for once the first prices were drawn (or asks itself when they are not in yet); every other
 * frame's menu asks for them again, once, as it is built.
 */
export function SideMenu({ isVisible, hide }: Props) {
  // Its title is looked up once, when the menu is created.
  const [settings] = useState(settingsEntry);
  // Counted once the menu is in place: a first render that suspends (the list's code loading) is
  // thrown away and run again.
  const [asksAgain] = useState(() => menusBuilt > 0);
  useEffect(() => {
    menusBuilt += 1;
  }, []);
  const { data: records } = useQuery({ ...frameQueries.pages(), refetchOnMount: asksAgain });
  const pages = useMemo(() => [settings, ...(records ?? []).map(pageEntry)], [settings, records]);

  const onMenuItemClick = useCallback(
    (entry: MenuEntry) => {
      if (entry.hardcoded) {
        hide(later(() => navigate(Routes.Options.Main)));
      } else if (entry.title === IMPRINT_TITLE) {
        hide(later(() => navigate(Routes.Impressum.Main, { content: entry.content })));
      }
    },
    [hide],
  );

  const close = useCallback(() => hide(), [hide]);
  useHistoryLayer(isVisible, close);
  // The open menu takes the focus; the modal gives it back to the menu button when it closes.
  const closeButton = useRef<View>(null);
  const takeFocus = useCallback(() => closeButton.current?.focus?.(), []);
  const { height } = useWindowDimensions();
  // However many pages the backend lists, only the rows in sight are drawn (and their icons
  // asked for); the rest scroll into view.
  const rowsInSight = Math.ceil(height / MENU_ROW_HEIGHT) + 1;

  return (
    <AppModal
      isVisible={isVisible}
      style={styles.modal}
      animation="slide-down"
      duration={MENU_SLIDE_MS}
      statusBarTranslucent
      onSwipeUp={close}
      onRequestClose={close}
      onShow={takeFocus}
      backdrop={
        // A plain pressable: the web's TouchableWithoutFeedback reads its child's element.ref,
        // which React 19 warns about on every opening.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={ownText('close')}
        >
          <GreenGradient style={StyleSheet.absoluteFill} />
        </Pressable>
      }
    >
      <View style={styles.panel}>
        <View style={contentColumn}>
          <View style={styles.titleBar}>
            <AppText size={26} style={styles.title}>
              {t('menu')}
            </AppText>
            <IconButton
              ref={closeButton}
              icon={CloseIcon}
              size={26}
              color={Colors.DarkText}
              label={ownText('close')}
              onPress={close}
            />
          </View>
          <VirtualList
            data={pages}
            keyExtractor={rowKey}
            getItemLayout={rowLayout}
            initialNumToRender={rowsInSight}
            maxToRenderPerBatch={rowsInSight}
            windowSize={3}
            style={{ maxHeight: Math.max(height - PANEL_TOP, MENU_ROW_HEIGHT) }}
            renderItem={({ item }) => (
              <MenuItem item={item} onClick={() => onMenuItemClick(item)} />
            )}
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-start' },
  // The window's full width as it changes; the rows keep to the content column.
  panel: {
    alignSelf: 'stretch',
    backgroundColor: Colors.White,
    padding: 20,
    paddingTop: Platform.OS === 'android' ? 0 : iOS_TOP,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 50,
    // Drawn lower without moving the rows below it.
    top: (StatusBar.currentHeight ?? 0) + 20,
  },
  title: {
    flex: 1,
    color: Colors.DarkText,
    paddingVertical: 15,
  },
});
