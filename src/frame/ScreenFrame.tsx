import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/core/i18n';
import { Colors } from '@/core/palette';
import { IconButton } from '@/widgets/IconButton';
import { MenuIcon } from '@/widgets/icons';

import { HeaderBackButton } from './HeaderBackButton';
import { HeaderScreen } from './HeaderScreen';
import { SideMenu } from './lazySideMenu';

type Props = {
  title?: string;
  /** Merged over the content area's own style. */
  style?: StyleProp<ViewStyle>;
  showBackButton?: boolean;
  children?: ReactNode;
};

/** The common frame of the main screens: green header with title, back and menu buttons. */
export function ScreenFrame({ title = '', style, showBackButton = false, children }: Props) {
  const [menuModalIsVisible, setMenuModalIsVisible] = useState(false);
  // The menu is built, and its code loaded, at its first opening; it stays built after.
  const [menuWanted, setMenuWanted] = useState(false);
  // A step waiting for the menu's closing to take effect, and a count that re-runs the effect.
  const afterHide = useRef<() => void>(undefined);
  const [hideRequests, setHideRequests] = useState(0);

  const onMenuClick = useCallback(() => {
    setMenuWanted(true);
    setMenuModalIsVisible(true);
  }, []);

  const hideMenuModal = useCallback((then?: unknown) => {
    setMenuModalIsVisible(false);
    if (typeof then !== 'function') return;
    afterHide.current = then as () => void;
    setHideRequests((count) => count + 1);
  }, []);

  useEffect(() => {
    const then = afterHide.current;
    afterHide.current = undefined;
    then?.();
  }, [hideRequests]);

  return (
    <HeaderScreen
      title={title.toUpperCase()}
      before={showBackButton && <HeaderBackButton />}
      after={
        <IconButton
          icon={MenuIcon}
          size={26}
          color={Colors.White}
          label={t('menu')}
          onPress={onMenuClick}
          style={styles.menuButton}
        />
      }
    >
      <View style={[styles.content, style]}>{children}</View>
      {menuWanted && (
        <Suspense fallback={null}>
          <SideMenu isVisible={menuModalIsVisible} hide={hideMenuModal} />
        </Suspense>
      )}
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  menuButton: { paddingVertical: 10, paddingLeft: 10 },
  content: { flex: 1 },
});
