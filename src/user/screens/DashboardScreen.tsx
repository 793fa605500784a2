// The customer home: the orders tab or the account tab, the app bar with the city, the bell and the
// filter, the round create button docked in the notched bottom bar.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { launch, PageRouteAnimation } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BADGE_ORANGE, CountBadge } from '../../main/components/CountBadge';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { textSecondaryColorGlobal } from '../../main/utils/Constants';
import { AccountFragment } from '../fragment/AccountFragment';
import { AppBarIconButton } from '../components/AppBarIconButton';
import { CityChip } from '../components/CityChip';
import { DashboardBottomBar } from '../components/DashboardBottomBar';
import { showFilterOrderSheet } from '../components/FilterOrderComponent';
import { useOpenOnce } from '../components/useOpenOnce';
import { ACCOUNT_TAB, DashboardScreenState, ORDERS_TAB } from './DashboardScreenState';
import { OrderFragment } from './OrderFragment';

const NEGATIVE_BALANCE = 94;

/** The create button: the order form, or the wallet (with the reason) while the balance is negative. */
export function createOrWallet(): Promise<unknown> {
  // Zero counts as enough: 0 opens the order form, -0.01 leads to the wallet. The create button's
  // colour below uses the same comparison, so change both together or the colour will contradict
  // what the press does.
  if (appStore.availableBal >= 0) {
    return launch('CreateOrderScreen', {}, { pageRouteAnimation: PageRouteAnimation.SlideBottomTop });
  }
  toast(getContentValueFromKey(NEGATIVE_BALANCE));
  // Both branches return the promise of launch, which gives openOnce something to follow when it
  // runs this function.
  return launch('WalletScreen', {});
}

/**
 * The observer wrapper makes the component redraw when an observable it read while drawing
 * changes: the tab, the title, the city name, the balance, the unread count and the filter flag.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  // The initializer function runs on the first render, so the state object survives redraws.
  // Calling the constructor directly in the argument would build a new object on each render.
  const [state] = useState(() => new DashboardScreenState());
  const openOnce = useOpenOnce();
  // Subscribes after mounting and unsubscribes on unmount. The state object keeps its identity, so
  // a redraw does not repeat this.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const onOrders = state.tabIndex === ORDERS_TAB;

  // The chip is built outside the tab check because both tabs show it. The city screen gets
  // state.redraw as its callback, since the name comes from the preferences and a new value there
  // has to be announced. It can be passed bare because the state class binds its methods.
  const cityChip = (
    <CityChip
      key="city"
      cityName={state.cityName}
      onPress={() => openOnce(() => launch('UserCitySelectScreen', { isBack: true, onUpdate: state.redraw }))}
      backdropOpacity={20}
    />
  );
  const actions = [cityChip];
  // The bell and the filter belong to the orders tab and are appended after the city, which fixes
  // their order in the bar. The elements sit in an array, so each needs its own key.
  if (onOrders) {
    actions.push(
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
        key="filter"
        icon="filter_list"
        label={getContentValueFromKey(286)}
        color={WHITE}
        width={40}
        onPress={() => openOnce(showFilterOrderSheet)}
      >
        {appStore.isFiltering ? <View testID="filter-dot" style={styles.filterDot} /> : null}
      </AppBarIconButton>,
    );
  }

  // The position of an entry in tabs is its index, so the order must agree with ORDERS_TAB (0) and
  // ACCOUNT_TAB (1). The create button stays pressable in its grey state, because the press then
  // explains the balance and opens the wallet. Just one fragment is mounted at a time, so
  // switching tabs discards the other one's component state.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(state.title, { showBack: false, actions })}
      bottomNavigationBar={
        <DashboardBottomBar
          tabs={[
            { icon: 'format_list_bulleted', label: 'Orders' },
            { icon: 'person', label: getContentValueFromKey(141) },
          ]}
          selected={state.tabIndex}
          onSelect={state.selectTab}
        />
      }
      floatingActionButton={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create order"
          onPress={() => openOnce(createOrWallet)}
          style={[
            styles.create,
            {
              backgroundColor: toColorString(
                appStore.availableBal >= 0 ? ColorUtils.colorPrimary : textSecondaryColorGlobal,
              ),
            },
          ]}
        >
          <MaterialIcon name="add" size={30} color={WHITE} />
        </Pressable>
      }
      floatingActionButtonLocation="centerDocked"
    >
      {state.tabIndex === ACCOUNT_TAB ? <AccountFragment /> : <OrderFragment />}
    </CommonScaffoldComponent>
  );
});

/**
 * The dot is positioned absolutely, so it lies over the filter icon without moving it. A radius of
 * half the side makes a circle: 5 for the 10 wide dot, while the button's 40 is more than the 30
 * that its 60 needs.
 */
const styles = StyleSheet.create({
  filterDot: {
    position: 'absolute',
    top: 12,
    right: 8,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: toColorString(BADGE_ORANGE),
  },
  create: {
    width: 60,
    height: 60,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
