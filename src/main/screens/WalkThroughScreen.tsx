// The first-run walkthrough: three pages swiped sideways, skip at the top, and at the bottom the arrows,
// the page dots and, on the last page, the button that goes on to the sign-in screen.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../components/Buttons';
import type { WalkThroughItemModel } from '../models/CommonModels';
import { ColorUtils, GREY, toColorString } from '../utils/Colors';
import { textPrimaryColorGlobal } from '../utils/Constants';
import { DotIndicator } from '../utils/DotsIndicator';
import { assetImageSource } from '../utils/Images';
import { WalkThroughScreenState } from './WalkThroughScreenState';

/**
 * Numeric keys into the language table. The texts are looked up while rendering, and the skip text
 * doubles as its button's spoken label.
 */
const KEY_SKIP = 1;
const KEY_GET_STARTED = 2;
// The pictures are drawn 360 by 300.
const PICTURE_ASPECT = 360 / 300;
/**
 * Sizes both the arrow button and the minimum of the slot around it, so the left slot keeps its 48
 * by 48 on the first page, where it holds no arrow.
 */
const ARROW_BOX = 48;

/**
 * The width has to be that of the scroll view, so that one page fills exactly one step of the
 * swipe. The picture's height follows from it: a width of 360 gives 300, and 390 gives 390 / 1.2 =
 * 325.
 */
function WalkThroughPage({ item, width }: { item: WalkThroughItemModel; width: number }) {
  return (
    <View style={[styles.pageItem, { width }]}>
      <Image
        source={assetImageSource(item.image)}
        accessibilityLabel={item.title}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={{ width, height: width / PICTURE_ASPECT }}
      />
      <Text style={[boldTextStyle({ size: 20 }), styles.title]} accessibilityRole="header">
        {item.title}
      </Text>
      <Text style={[secondaryTextStyle({ size: 15 }), styles.subtitle]}>{item.subTitle}</Text>
    </View>
  );
}

/**
 * The icon carries no text, so the label is what a screen reader announces. The hit slop of 8 on
 * each side stretches the 48-wide box to a touch area of 64.
 */
function ArrowButton({
  name,
  label,
  onPress,
}: {
  name: 'arrow_back' | 'arrow_forward';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.arrow}
    >
      <MaterialIcon name={name} color={textPrimaryColorGlobal} />
    </Pressable>
  );
}

/**
 * Being an observer, the screen renders again when currentPage changes what isFirstPage or
 * isLastPage returns. That is how the back arrow comes and goes and the forward arrow gives way to
 * the get-started button.
 */
export const WalkThroughScreen = observer(function WalkThroughScreen() {
  // The initializer form builds the state once per mount. Building it in the render body would
  // give each render a fresh controller and put the walkthrough back at page 0.
  const [state] = useState(() => new WalkThroughScreenState());
  // On unmount this clears a pending arrow timer, detaches the listener and disposes the page
  // controller.
  useEffect(() => () => state.dispose(), [state]);
  // Dark status-bar icons over the light page (the app draws edge to edge, so the bar is transparent).
  useEffect(() => {
    StatusBar.setBarStyle('dark-content');
    // Goes back to the platform default, not to whatever style was set before this screen.
    return () => StatusBar.setBarStyle('default');
  }, []);
  const window = useWindowDimensions();
  // The window width is only the first guess, used until onLayout reports the real width of the
  // scroll view.
  const [pageWidth, setPageWidth] = useState(window.width);
  // Reading the context directly yields null when no provider is above, hence the fallbacks to 0
  // below.
  const insets = useContext(SafeAreaInsetsContext);
  const background = toColorString(currentTheme().scaffoldBackgroundColor);

  // This handler is passed after the spread scrollViewProps and so replaces the controller's own
  // onLayout. The call has to be forwarded here, or the controller would never learn the layout.
  // The measured width then resizes the pages, for example after a rotation.
  const onLayout = (event: LayoutChangeEvent) => {
    state.pageController.scrollViewProps.onLayout(event);
    setPageWidth(event.nativeEvent.layout.width);
  };

  // The state's methods are bound by autoBind, so previous and next can be handed over bare. The
  // overlay with the dots spans the whole row, and box-none lets touches on its empty parts
  // through to what lies beneath.
  return (
    <View testID="walkthrough" style={[styles.screen, { backgroundColor: background }]}>
      <View style={[styles.appBar, { paddingTop: insets?.top ?? 0 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getContentValueFromKey(KEY_SKIP)}
          onPress={() => void state.leave()}
          hitSlop={8}
          style={styles.skip}
        >
          <Text style={boldTextStyle({ color: GREY, size: 16 })}>{getContentValueFromKey(KEY_SKIP)}</Text>
        </Pressable>
      </View>
      <ScrollView {...state.pageController.scrollViewProps} onLayout={onLayout} style={styles.pages}>
        {state.items.map((item) => (
          <WalkThroughPage key={item.image} item={item} width={pageWidth} />
        ))}
      </ScrollView>
      <View style={[styles.bottomRow, { paddingBottom: (insets?.bottom ?? 0) + 24 }]}>
        {/* The dots sit in the middle of the row whatever stands at its ends. */}
        <View style={[styles.dots, { bottom: (insets?.bottom ?? 0) + 24 }]} pointerEvents="box-none">
          <DotIndicator
            pages={state.items}
            pageController={state.pageController}
            indicatorColor={ColorUtils.colorPrimary}
          />
        </View>
        <View style={styles.side}>
          {state.isFirstPage ? null : <ArrowButton name="arrow_back" label="Back" onPress={state.previous} />}
        </View>
        <View style={styles.side}>
          {state.isLastPage ? (
            commonButton(getContentValueFromKey(KEY_GET_STARTED), () => void state.leave())
          ) : (
            <ArrowButton name="arrow_forward" label="Next" onPress={state.next} />
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The overlay with the dots has to keep the same vertical insets as bottomRow: top 8 matches
 * paddingTop 8, and both bottoms are computed as inset + 24 in the render. With an inset of 34
 * both are 58, so the dots stay level with the arrows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  skip: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  pages: { flex: 1 },
  pageItem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 16 },
  title: { marginTop: 32, marginHorizontal: 24, textAlign: 'center' },
  subtitle: { marginTop: 12, marginHorizontal: 32, textAlign: 'center', lineHeight: 22 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  side: { minWidth: ARROW_BOX, minHeight: ARROW_BOX, justifyContent: 'center' },
  dots: { position: 'absolute', left: 0, right: 0, top: 8, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: ARROW_BOX, height: ARROW_BOX, alignItems: 'center', justifyContent: 'center' },
});
