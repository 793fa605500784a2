// The courier's order board: greeting, city, bell and profile; the eight status tabs as a strip and
// pager over the courier's orders; the map button. Position reports run while it is open.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { launch, PageRouteAnimation } from '../../extensions/navigation';
import { getStringAsync } from '../../extensions/shared_pref';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey as keyword } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { CountBadge } from '../../main/components/CountBadge';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import type { OrderData } from '../../main/models/OrderListModel';
import { storedCity } from '../../main/services/signInRouting';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { textSecondaryColorGlobal } from '../../main/utils/Constants';
import { NAME } from '../../main/utils/PrefKeys';
import { AppBarIconButton } from '../../user/components/AppBarIconButton';
import { CityChip } from '../../user/components/CityChip';
import { openOrderDetail } from '../../user/components/OrderCardComponent';
import { useOpenOnce } from '../../user/components/useOpenOnce';
import { confirmAccept, confirmArrived, confirmReject, runTabStep } from '../components/boardActions';
import { CourierOrderCard } from '../components/CourierOrderCard';
import { CourierTabStrip } from '../components/CourierTabStrip';
import { courierTabs, tabLabel } from '../courierTabs';
import { DeliveryDashBoardState } from './DeliveryDashBoardState';

const HELLO = 142;
// Room under the last card for the docked map button.
const LIST_PADDING = { left: 16, top: 16, right: 16, bottom: 96 };

/**
 * Read once, when the board mounts; changing it on a mounted board has no effect. Left out, it
 * counts as 0.
 */
export interface DeliveryDashBoardProps {
  /** The tab the board opens on (an index of its status tabs). */
  selectedTab?: number;
}

/**
 * `observer` also memoizes, and `state` stays the same object while the board is mounted, so a
 * redraw of the board does not reach this list by itself. It redraws through what it reads here:
 * `paging`, which is replaced on each tab change, and `revision`.
 */
const BoardList = observer(function BoardList({ state }: { state: DeliveryDashBoardState }) {
  const openOnce = useOpenOnce();
  // A language change redraws the cards' texts.
  void state.revision;
  // A draft gets a zero-height view instead of a card, so it stays an item of the list but takes
  // no room. The card is given the tab's status as well as the order, because the step that runs
  // is chosen by the tab. The confirm helpers return promises nobody waits for here, hence the
  // `void`.
  const renderOrder = (order: OrderData) =>
    order.status === 'draft' ? (
      <View style={styles.draft} />
    ) : (
      <CourierOrderCard
        order={order}
        tabStatus={state.status}
        busy={state.busy}
        onOpen={(item) => openOnce(() => openOrderDetail(item))}
        onAccept={(item) => void confirmAccept(state, item)}
        onReject={(item) => void confirmReject(state, item)}
        onArrived={(item) => void confirmArrived(state, item)}
        onStep={(item) => void runTabStep(state, item)}
      />
    );
  // `pullToRefresh` can be handed over bare because the state binds its methods (`autoBind`); the
  // same holds for `selectTab` and `onCityChanged` in the board below.
  return (
    <PagedList
      testID="courier-order-list"
      paging={state.paging}
      renderItem={renderOrder}
      padding={LIST_PADDING}
      onSwipeRefresh={state.pullToRefresh}
    />
  );
});

export const DeliveryDashBoard = observer(function DeliveryDashBoard({
  selectedTab,
}: DeliveryDashBoardProps) {
  // The initializer form builds the state a single time per mount. A plain `new` here would make
  // another state, with its own list, on each render.
  const [state] = useState(() => new DeliveryDashBoardState(selectedTab));
  const openOnce = useOpenOnce();
  const layout = useWindowDimensions();
  const pagerPosition = useRef<Animated.AnimatedInterpolation<number> | null>(null);
  // `state` never changes, so this follows the life of the screen: `init` adds the listeners, asks
  // for the location permission and loads page 1; the cleanup removes the listeners and stops the
  // position reports.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  void state.revision;
  // The key is the tab's index as text, and `renderScene` compares it with
  // `String(state.tabIndex)`, so both must keep the same form or no scene would show the list.
  const routes = useMemo(
    () => courierTabs.map((tab) => ({ key: String(tab.index), title: tabLabel(tab) })),
    // Labels follow a language change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state.revision],
  );
  // Read again on each render rather than held in state; the `revision` bump in `onCityChanged` is
  // what brings a newly chosen city into the chip.
  const cityName = storedCity()?.name ?? '';
  const title = `${keyword(HELLO)} ${getStringAsync(NAME)} 👋`;
  const primary = ColorUtils.colorPrimary;

  // The city screen gets `onCityChanged` as its callback, which redraws the board and loads page 1
  // for the new city on the current tab. The elements sit in an array, so each needs its `key`.
  const actions = [
    <CityChip
      key="city"
      cityName={cityName}
      onPress={() =>
        openOnce(() => launch('UserCitySelectScreen', { isBack: true, onUpdate: state.onCityChanged }))
      }
      backdropOpacity={24}
    />,
    <AppBarIconButton
      key="bell"
      icon="notifications"
      label="Notifications"
      color={WHITE}
      onPress={() => openOnce(() => launch('NotificationScreen', {}))}
    >
      <CountBadge count={appStore.allUnreadCount} />
    </AppBarIconButton>,
    <AppBarIconButton
      key="profile"
      icon="person"
      label="Profile"
      color={WHITE}
      onPress={() =>
        openOnce(() =>
          launch('DProfileFragment', {}, { pageRouteAnimation: PageRouteAnimation.SlideBottomTop }),
        )
      }
    />,
  ];

  // Strip and pager both show `state.tabIndex` and both report to `selectTab`, so a tap and a
  // swipe take the same path. The state holds one list, that of the current tab, so only the
  // matching route mounts `BoardList`; the others get an empty page. The map button keeps the
  // primary colour at a balance of 0 or more and turns to the secondary text colour below that
  // (-1, for instance), yet it can still be pressed.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(title, {
        showBack: false,
        actions,
        bottom: (
          <CourierTabStrip current={state.tabIndex} onSelect={state.selectTab} revision={state.revision} />
        ),
      })}
      floatingActionButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Orders map"
          onPress={() => openOnce(() => launch('OrdersMapScreen', {}))}
          style={[
            styles.mapButton,
            {
              backgroundColor: toColorString(appStore.availableBal >= 0 ? primary : textSecondaryColorGlobal),
            },
          ]}
        >
          <MaterialIcon name="pin_drop" size={28} color={WHITE} />
        </Pressable>
      }
      floatingActionButtonLocation="endDocked"
    >
      <TabView
        navigationState={{ index: state.tabIndex, routes }}
        onIndexChange={state.selectTab}
        initialLayout={{ width: layout.width }}
        renderScene={({ route }) =>
          route.key === String(state.tabIndex) ? <BoardList state={state} /> : <View style={styles.page} />
        }
        // The strip lives in the app bar; it only follows the pager's position.
        renderTabBar={({ position }) => {
          pagerPosition.current = position;
          return null;
        }}
      />
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * The map button's radius is half its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  draft: { height: 0 },
  mapButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
