// The courier's vehicle history: a card per registered vehicle (its id, active or not, since when, a
// link to its details) and the floating button that adds one.
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { AddFloatingButton } from '../../main/components/AddFloatingButton';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import type { DeliverymanVehicle } from '../../main/models/UserModels';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, GREY, toColorString, withOpacity } from '../../main/utils/Colors';
import { SelectVehicleScreenState } from './SelectVehicleScreenState';

/**
 * Keyword numbers of the texts. They are looked up during render, so nothing here holds a text in
 * one fixed language.
 */
const KEY = {
  title: 517,
  vehicleId: 536,
  active: 537,
  inactive: 538,
  startDate: 539,
  vehicleDetails: 523,
  view: 541,
  add: 524,
};
const RED = 0xfff44336;

/**
 * An observer of its own, so a card follows a change of the dark mode setting even when the list
 * around it does not render again.
 */
const VehicleCard = observer(function VehicleCard({
  vehicle,
  onView,
}: {
  vehicle: DeliverymanVehicle;
  onView: () => void;
}) {
  const primary = ColorUtils.colorPrimary;
  // Only the number 1 counts as active; 0, null or a missing value gives the inactive label in
  // red.
  const isActive = vehicle.is_active === 1;
  // The border depends on the theme and the primary colour, so it is worked out per render and
  // laid over the fixed card style.
  const border = appStore.isDarkMode ? withOpacity(GREY, 30) : withOpacity(primary, 40);
  // The start date is written in the device's time zone as day, short month and year, such as 05
  // Mar 2024. `format` throws on an invalid date, so a vehicle must arrive here with a valid one.
  return (
    <View testID={`vehicle-${vehicle.id}`} style={[styles.card, { borderColor: toColorString(border) }]}>
      <View style={styles.line}>
        <Text style={[boldTextStyle(), styles.grow]}>
          {`${getContentValueFromKey(KEY.vehicleId)} : ${vehicle.id}`}
        </Text>
        <Text style={boldTextStyle({ color: isActive ? primary : RED, size: 14 })}>
          {getContentValueFromKey(isActive ? KEY.active : KEY.inactive)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={primaryTextStyle({ size: 14 })}>{`${getContentValueFromKey(KEY.startDate)} :`}</Text>
        <Text style={primaryTextStyle({ size: 14 })}>
          {format(vehicle.start_datetime.date, 'dd MMM yyyy')}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={primaryTextStyle({ size: 14 })}>
          {`${getContentValueFromKey(KEY.vehicleDetails)} :`}
        </Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${getContentValueFromKey(KEY.view)} ${vehicle.id}`}
          onPress={onView}
          hitSlop={8}
        >
          <Text style={[boldTextStyle({ color: primary, size: 14 }), styles.link]}>
            {getContentValueFromKey(KEY.view)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

export const SelectVehicleScreen = observer(function SelectVehicleScreen() {
  // The initialiser function runs on the first render only, so one state object, and the pages it
  // has loaded, lasts as long as the screen stays mounted.
  const [state] = useState(() => new SelectVehicleScreenState());
  // Loading starts after the first render. `state` keeps its identity, so later renders do not
  // send the list back to page 1.
  useEffect(() => {
    state.start();
  }, [state]);

  // The bottom padding of 96, against 16 on the other sides, lets the last card scroll clear of
  // the floating button. Viewing and adding both open another screen, but only adding reloads the
  // list afterwards.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY.title)}
      showBack
      floatingActionButton={
        <AddFloatingButton label={getContentValueFromKey(KEY.add)} onTap={() => void state.add()} />
      }
    >
      <PagedList
        testID="vehicle-list"
        paging={state.paging}
        padding={{ left: 16, top: 16, right: 16, bottom: 96 }}
        renderItem={(vehicle) => <VehicleCard vehicle={vehicle} onView={() => void state.view(vehicle)} />}
      />
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * `grow` gives the id text all the spare width of its row, which pushes the active or inactive
 * label to the right edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 12, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
