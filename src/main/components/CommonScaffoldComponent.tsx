// The frame of nearly every screen: the standard app bar on top, the page content, the light or dark
// page background, and an optional bottom bar and floating button.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString } from '../utils/Colors';
import { commonAppBarWidget } from './AppBar';

/** Where the floating button sits: floating 16 above the bottom bar, or docked on its top edge. */
export type FloatingActionButtonLocation =
  'endFloat' | 'centerFloat' | 'startFloat' | 'endDocked' | 'centerDocked' | 'startDocked';

export interface CommonScaffoldComponentProps {
  /** The page content; `children` are used when it is absent. */
  body?: ReactNode;
  children?: ReactNode;
  appBarTitle?: string;
  /** Buttons at the end of the standard app bar. */
  action?: readonly ReactNode[];
  showBack?: boolean;
  /** Replaces the standard app bar; `appBarTitle`, `action` and `showBack` are then ignored. */
  appBar?: ReactNode;
  /** Lets the body run on under the bottom bar. */
  extendedBody?: boolean;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  floatingActionButtonLocation?: FloatingActionButtonLocation;
}

const FAB_MARGIN = 16;

function fabPlacement(
  location: FloatingActionButtonLocation,
  barHeight: number,
  fabHeight: number,
): ViewStyle {
  const docked = location.endsWith('Docked');
  const bottom = docked ? Math.max(FAB_MARGIN, barHeight - fabHeight / 2) : barHeight + FAB_MARGIN;
  if (location.startsWith('center')) return { bottom, left: 0, right: 0, alignItems: 'center' };
  if (location.startsWith('start')) return { bottom, left: FAB_MARGIN };
  return { bottom, right: FAB_MARGIN };
}

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

export const CommonScaffoldComponent = observer(function CommonScaffoldComponent({
  body,
  children,
  appBarTitle,
  action,
  showBack = true,
  appBar,
  extendedBody = false,
  bottomNavigationBar,
  floatingActionButton,
  floatingActionButtonLocation = 'endFloat',
}: CommonScaffoldComponentProps) {
  const [barHeight, setBarHeight] = useState(0);
  const [fabHeight, setFabHeight] = useState(0);
  const background = appStore.isDarkMode ? ColorUtils.scaffoldSecondaryDark : ColorUtils.colorPrimaryLight;
  const hasBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;

  return (
    <View testID="scaffold" style={[styles.page, { backgroundColor: toColorString(background) }]}>
      {appBar ?? commonAppBarWidget(appBarTitle ?? '', { actions: action, showBack })}
      <View style={styles.content}>
        <View style={styles.content}>{body ?? children}</View>
        {hasBar ? (
          <View
            testID="bottom-bar"
            style={extendedBody ? styles.overlayBar : null}
            onLayout={(event) => setBarHeight(heightOf(event))}
          >
            {bottomNavigationBar}
          </View>
        ) : null}
        {floatingActionButton ? (
          <View
            testID="fab"
            pointerEvents="box-none"
            style={[
              styles.fab,
              fabPlacement(floatingActionButtonLocation, hasBar ? barHeight : 0, fabHeight),
            ]}
          >
            <View testID="fab-size" onLayout={(event) => setFabHeight(heightOf(event))}>
              {floatingActionButton}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
  overlayBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fab: { position: 'absolute' },
});
