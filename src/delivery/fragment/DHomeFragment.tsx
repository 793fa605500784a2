// The courier home: greeting bar with the city, the bell and the profile; the shaking bid banner; the
// eight counters with the period filter; the way to the order board.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { withShakeAnimation } from '../../bidding/extensions/extension_util/animation_extensions';
import { capitalizedByWord } from '../../extensions/extension_util/string_extensions';
import { launch, PageRouteAnimation } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { CountBadge } from '../../main/components/CountBadge';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { appStore } from '../../main/store/AppStore';
import { countName } from '../../main/utils/codeLabels';
import { BLACK, ColorUtils, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { AppBarIconButton } from '../../user/components/AppBarIconButton';
import { useOpenOnce } from '../../user/components/useOpenOnce';
import { showFilterCountScreen } from '../screens/FilterCountScreen';
import { COUNTERS, DHomeFragmentState } from './DHomeFragmentState';

/**
 * Keyword numbers, not texts: they go through getContentValueFromKey inside the render, so each
 * redraw looks the wording up again.
 */
const OVERVIEW = 395;
const VIEW_ALL_ORDERS = 396;
/**
 * Kept as a number, like the colours in COUNTERS. A style needs it passed through toColorString
 * first, while the text style helpers take the number as it is.
 */
const BANNER_RED = 0xff8b0000;
const VALUE_GREY = 0xff2e3033;
/**
 * Used both between the rows and between the two tiles of a row, so the grid is spaced evenly both
 * ways.
 */
const GAP = 4;

/**
 * An observer of its own, because getCount reads the counts here and not in the parent: a new
 * reply redraws the tiles without a render of the whole home.
 */
const CounterTile = observer(function CounterTile({
  index,
  state,
  onPress,
}: {
  /**
   * Position in COUNTERS. It also decides the formatting, since getCount prints 4 and 5 as amounts
   * and the others as plain counts.
   */
  index: number;
  /**
   * The whole state is passed, not the finished text, so that the reads happen while the tile
   * renders and MobX can track them.
   */
  state: DHomeFragmentState;
  /**
   * Supplied by the parent so that the tap passes through the openOnce shared by the screen.
   */
  onPress: () => void;
}) {
  // The index must lie within COUNTERS: an unknown one fails at this destructuring, although
  // getCount would answer it with '0'.
  const { key, color } = COUNTERS[index];
  // Read only to subscribe the tile to revision, so that redraw() renders it even when its count
  // is unchanged.
  void state.revision;
  const label = countName(key);
  // The test id comes from the key and not from the translated label: tile 5 is
  // counter-walletBalance in every language. Before the first reply tile 2 shows an empty line,
  // while tile 5 already shows printAmount(0).
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`counter-${key}`}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: toColorString(color) },
        appStore.isDarkMode ? null : styles.tileShadow,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[boldTextStyle({ color: VALUE_GREY, size: 27 }), styles.tileValue]}
      >
        {state.getCount(index)}
      </Text>
      <Text style={[primaryTextStyle({ color: VALUE_GREY, size: 13 }), styles.tileLabel]}>{label}</Text>
    </Pressable>
  );
});

export const DHomeFragment = observer(function DHomeFragment() {
  // The initializer function runs once per mount, so the counters, listeners and shake controller
  // survive later renders. A plain new here would build an unused state on each render.
  const [state] = useState(() => new DHomeFragmentState());
  // One guard for the whole screen: the app bar, banner, tiles, filter and board button all pass
  // their launch to it as a function that returns a promise.
  const openOnce = useOpenOnce();
  // start() and dispose() belong together. start() replaces the list of stop functions, so a
  // second start without a dispose between them would lose the first listeners and leave them
  // running.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Built during the render so that the city name and unread count are read inside the observer.
  // The city screen gets state.redraw without a wrapper, which works because the state binds its
  // methods; bumping revision makes the cityName getter read the stored city again. As array
  // elements, the actions need their keys.
  const actions = [
    <Pressable
      key="city"
      accessibilityRole="button"
      accessibilityLabel={state.cityName}
      onPress={() => openOnce(() => launch('UserCitySelectScreen', { isBack: true, onUpdate: state.redraw }))}
      style={[styles.cityChip, { backgroundColor: toColorString(withOpacity(WHITE, 24)) }]}
    >
      <MaterialIcon name="location_on" size={16} color={WHITE} />
      <Text numberOfLines={1} style={[primaryTextStyle({ color: WHITE, size: 14 }), styles.cityName]}>
        {state.cityName}
      </Text>
    </Pressable>,
    <AppBarIconButton
      key="bell"
      icon="notifications"
      label="Notifications"
      color={WHITE}
      width={44}
      onPress={() => openOnce(() => launch('NotificationScreen', {}))}
    >
      <CountBadge count={appStore.allUnreadCount} overflowFrom={99} size={12} overflowSize={8} />
    </AppBarIconButton>,
    <AppBarIconButton
      key="profile"
      icon="person"
      label="Profile"
      color={WHITE}
      width={44}
      onPress={() =>
        openOnce(() =>
          launch('DProfileFragment', {}, { pageRouteAnimation: PageRouteAnimation.SlideBottomTop }),
        )
      }
    />,
  ];

  // Held in a constant so that the null check also narrows the type for the text lookup below.
  // With an accepted bid and open offers at once the value is 590, not 589. The shake value is
  // read only while a banner is shown.
  const banner = state.bannerKeyword;
  // The index can serve as key because COUNTERS never changes order. A tap on tile 2 opens the
  // board on tab 5 and reloads the counters when it closes. Tile 0 leads to tab 0, which still
  // counts as a tab because goToCountScreen compares boardTab with null.
  const tiles = COUNTERS.map((_, index) => (
    <CounterTile
      key={index}
      index={index}
      state={state}
      onPress={() => openOnce(() => state.goToCountScreen(index))}
    />
  ));

  // Pulling down loads without dates, so it also drops a chosen period and returns to the all-time
  // counters. The refresh control stays at refreshing={false}; a running load is reported through
  // appStore's loading flag instead. The grid takes tiles in pairs, so first = 2 draws tiles 2 and
  // 3, and a counter added to COUNTERS appears only once the list of first indexes covers it. The
  // board button sits outside the ScrollView and stays in place while the content scrolls.
  return (
    <CommonScaffoldComponent appBar={commonAppBarWidget(state.title, { showBack: false, actions })}>
      <View style={styles.page}>
        <ScrollView
          testID="courier-home"
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void state.getDashboardCountDataApi()} />
          }
        >
          {banner === null
            ? null
            : withShakeAnimation(
                <Pressable
                  accessibilityRole="button"
                  testID="bid-banner"
                  onPress={() => openOnce(() => launch('DeliveryBidListScreen', {}))}
                  style={[styles.banner, { backgroundColor: toColorString(BANNER_RED) }]}
                >
                  <Text style={boldTextStyle({ color: WHITE, size: 16 })}>
                    {capitalizedByWord(getContentValueFromKey(banner))}
                  </Text>
                </Pressable>,
                state.shake.value,
              )}
          <View style={styles.section}>
            <Text
              accessibilityRole="header"
              style={[boldTextStyle({ color: ColorUtils.colorPrimary, size: 16 }), styles.sectionTitle]}
            >
              {getContentValueFromKey(OVERVIEW)}
            </Text>
            <AppBarIconButton
              icon="filter_list"
              label={getContentValueFromKey(422)}
              color={ColorUtils.colorPrimary}
              width={40}
              onPress={() => openOnce(async () => state.applyPeriod(await showFilterCountScreen()))}
            />
          </View>
          <View style={styles.grid}>
            {[0, 2, 4, 6].map((first) => (
              <View key={first} style={styles.gridRow}>
                {tiles[first]}
                {tiles[first + 1]}
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            onPress={() => openOnce(() => state.openBoard(0))}
            style={[styles.allOrders, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}
          >
            <Text style={boldTextStyle({ color: WHITE, size: 16 })}>
              {getContentValueFromKey(VIEW_ALL_ORDERS)}
            </Text>
          </Pressable>
        </View>
        <BusyOverlay />
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * Both tiles of a row share its width, and aspectRatio derives the height: on a 360 wide screen,
 * 360 - 32 padding - 4 gap leaves 162 per tile, about 112 high. These values are computed once at
 * load, so colours that may change while the app runs are set inline in the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  cityChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 5,
    maxWidth: 120,
  },
  cityName: { flexShrink: 1 },
  banner: {
    width: '100%',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
    alignItems: 'center',
  },
  section: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  sectionTitle: { flex: 1 },
  grid: { gap: GAP },
  gridRow: { flexDirection: 'row', gap: GAP },
  tile: {
    flex: 1,
    aspectRatio: 1.45,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  tileShadow: {
    shadowColor: toColorString(BLACK),
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  // An unknown count keeps its line, so the label does not move when it arrives.
  tileValue: { minHeight: 34 },
  tileLabel: { textAlign: 'center', marginTop: 4 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  allOrders: { borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
});
