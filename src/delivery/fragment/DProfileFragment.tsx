// The courier's profile and settings screen: the header, the current vehicle, the courier's menu rows,
// the server's content pages, the logout button and the version.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnimatedScrollView } from '../../extensions/animatedList/AnimatedScrollView';
import { FadeInAnimationWidget } from '../../extensions/animatedList/EntryAnimation';
import { launch } from '../../extensions/navigation';
import { getBoolAsync, getStringAsync } from '../../extensions/shared_pref';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import type { DeliverymanVehicle } from '../../main/models/UserModels';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { IS_VERIFIED_DELIVERY_MAN, LOGIN_TYPE } from '../../main/utils/PrefKeys';
import { AccountHeader } from '../../user/components/AccountHeader';
import { LogoutButton } from '../../user/components/LogoutButton';
import { MenuSections } from '../../user/components/MenuRow';
import { PageRows } from '../../user/components/PageRows';
import { VersionLine } from '../../user/components/VersionLine';
import { courierMenu } from '../components/courierMenu';
import { DProfileFragmentState } from './DProfileFragmentState';

/**
 * Keyword numbers for getContentValueFromKey, except that firstSection is not drawn here: it names
 * the menu section that the vehicle box is attached to and must match a section from courierMenu.
 */
const KEY = {
  title: 215,
  currentVehicle: 520,
  noVehicle: 521,
  update: 518,
  add: 226,
  firstSection: 143,
};

/**
 * A null vehicle switches the heading, the name and the button text together. Both cases open the
 * same form with isUpdate set; without a vehicle, vehicleInfo is simply undefined.
 */
const VehicleBox = observer(function VehicleBox({ vehicle }: { vehicle: DeliverymanVehicle | null }) {
  const primary = ColorUtils.colorPrimary;
  // Serves as both the visible text and the accessible name, so the two cannot drift apart:
  // keyword 518 with a vehicle, 226 without.
  const chip = getContentValueFromKey(vehicle ? KEY.update : KEY.add);
  // The dash means that there is no vehicle; a vehicle whose make is missing gives an empty line
  // instead.
  return (
    <View testID="vehicle-box" style={[styles.vehicleBox, { borderColor: toColorString(primary) }]}>
      <View style={styles.vehicleText}>
        <Text style={primaryTextStyle()}>
          {getContentValueFromKey(vehicle ? KEY.currentVehicle : KEY.noVehicle)}
        </Text>
        <Text style={boldTextStyle()} numberOfLines={1}>
          {vehicle ? (vehicle.vehicle_info.make ?? '') : '-'}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chip}
        onPress={() =>
          void launch('AddDeliverymanVehicleScreen', {
            vehicleInfo: vehicle?.vehicle_info,
            isUpdate: true,
          })
        }
        style={[styles.chip, { backgroundColor: toColorString(primary) }]}
      >
        <Text style={boldTextStyle({ color: WHITE, size: 14 })}>{chip}</Text>
      </Pressable>
    </View>
  );
});

export const DProfileFragment = observer(function DProfileFragment() {
  // Created once per mount through the initializer, so the vehicle and the page list outlive
  // re-renders.
  const [state] = useState(() => new DProfileFragmentState());
  // Gives the scrolled content an explicit width that follows rotation and window resizing.
  const window = useWindowDimensions();
  // dispose() has to run on unmount, because the state follows "VehicleInfo" events and would
  // otherwise keep reacting for a closed screen.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Worked out again on each render. Despite their names, the two preference getters return their
  // values directly, so nothing is awaited; a changed preference shows at the next render.
  // hasPages is false while the page list is empty and turns true once it holds an entry.
  const sections = courierMenu({
    userType: 'delivery_man',
    loginType: getStringAsync(LOGIN_TYPE),
    hasPages: state.pageList.length > 0,
    isVerified: getBoolAsync(IS_VERIFIED_DELIVERY_MAN),
  });

  // The revision is the key of the page, so a new value makes React discard the whole subtree and
  // mount it again. That refreshes children which observe nothing themselves, at the price of
  // their local state: the scroll position and the fade-in start over. The state object lives
  // above the key and is kept. The box reaches its section through leads, an object with the
  // single entry 143.
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY.title)} showBack>
      <View style={styles.page} testID="courier-profile" key={state.revision}>
        <AnimatedScrollView>
          <FadeInAnimationWidget>
            <View style={{ width: window.width, paddingBottom: 16 }}>
              <AccountHeader style={styles.header} />
              <MenuSections
                sections={sections}
                leads={{ [KEY.firstSection]: <VehicleBox vehicle={state.vehicle} /> }}
              />
              <PageRows pages={state.pageList} />
              <LogoutButton />
              <VersionLine />
            </View>
          </FadeInAnimationWidget>
        </AnimatedScrollView>
        <BusyOverlay />
      </View>
    </CommonScaffoldComponent>
  );
});

/**
 * vehicleText takes the space that the chip leaves, so a long make is cut to its one line instead
 * of pushing the button out of the box.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingTop: 12, paddingHorizontal: 12 },
  vehicleBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
    gap: 12,
  },
  vehicleText: { flex: 1, gap: 4 },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
});
