// The sheet of saved addresses that the order form's pickup and delivery steps open from their address
// field: the addresses as "RECENT_ADDRESS_LIST" holds them, last stored first, and a link to the
// address book, whose changes show when the customer comes back.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { launch } from '../../extensions/navigation';
import { getStringListAsync } from '../../extensions/shared_pref';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { showBottomSheet } from '../../extensions/ui/bottomSheet';
import type { DialogContext } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { AddressData, readRecentAddresses } from '../../main/models/AddressModels';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, withOpacity } from '../../main/utils/Colors';
import { errorText, log } from '../../main/utils/log';
import { RECENT_ADDRESS_LIST } from '../../main/utils/PrefKeys';

const KEY_PICKUP_TITLE = 137;
const KEY_DELIVERY_TITLE = 138;
const KEY_SUBTITLE = 139;
const KEY_ADD_NEW_ADDRESS = 92;

export interface PickAddressBottomSheetProps {
  isPickup: boolean;
  /**
   * Gets the tapped address before the sheet closes, and is not called when the sheet is
   * dismissed.
   */
  onTap: (address: AddressData) => void;
  /**
   * The sheet closes itself through this after a pick.
   */
  context: DialogContext<void>;
}

/** The stored addresses, last stored first; an unreadable list shows none. */
export function savedAddressesNewestFirst(): AddressData[] {
  // Covers the storage read as well as the parsing. An error from either gives an empty list, not
  // the part that could be read, and the sheet still opens with its link to the address book.
  try {
    // New entries stand at the end of the stored list, so [first, second] is shown as [second,
    // first]. reverse changes the array in place, so readRecentAddresses has to return one that
    // nobody else relies on.
    return readRecentAddresses(AddressData, getStringListAsync(RECENT_ADDRESS_LIST)).reverse();
  } catch (error) {
    log('RECENT_ADDRESS_LIST unreadable', errorText(error));
    return [];
  }
}

export const PickAddressBottomSheet = observer(function PickAddressBottomSheet({
  isPickup,
  onTap,
  context,
}: PickAddressBottomSheetProps) {
  // Bumped when the address book closes, so the list is read again.
  const [, setVersion] = useState(0);
  // Read again on each render instead of being kept in state, so whatever causes a render, a
  // change of the loading flag included, also picks up the list as stored at that moment.
  const addresses = savedAddressesNewestFirst();
  const primary = ColorUtils.colorPrimary;
  const openAddressBook = async () => {
    // The await has to come before the bump: rendering while the address book is still open would
    // read the list before the customer's changes.
    await launch('MyAddressListScreen', {});
    // The number itself is never read; only its change matters, as it forces the render that reads
    // the list.
    setVersion((version) => version + 1);
  };
  // The header and the link stand outside the scroll view, so they stay in reach however long the
  // list is. The row keys add the index because ids may be missing or repeated: two addresses
  // without an id become "x-0" and "x-1".
  return (
    <View style={styles.sheet} testID="pick-address-sheet">
      <View style={[styles.header, { backgroundColor: toColorString(withOpacity(primary, 10)) }]}>
        <Text style={boldTextStyle({ size: 16 })}>
          {getContentValueFromKey(isPickup ? KEY_PICKUP_TITLE : KEY_DELIVERY_TITLE)}
        </Text>
        <Text style={secondaryTextStyle({ size: 13 })}>{getContentValueFromKey(KEY_SUBTITLE)}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => void openAddressBook()} style={styles.link}>
        <MaterialIcon name="add_circle" size={20} color={primary} />
        <Text style={[styles.linkText, boldTextStyle({ color: primary })]}>
          {getContentValueFromKey(KEY_ADD_NEW_ADDRESS)}
        </Text>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
      <View style={styles.listArea}>
        <ScrollView>
          {addresses.map((address, index) => (
            <Pressable
              key={`${address.id ?? 'x'}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={address.address ?? ''}
              onPress={() => {
                // The pick is handed over first, because closing lets showPickAddressSheet
                // resolve, and code waiting on it can then count on the address having been
                // delivered.
                onTap(address);
                context.close();
              }}
              style={[
                styles.row,
                index > 0
                  ? { borderTopWidth: 1, borderTopColor: toColorString(ColorUtils.dividerColor) }
                  : null,
              ]}
            >
              <MaterialIcon name="location_on" size={22} color={primary} />
              <View style={styles.rowTexts}>
                <Text numberOfLines={1} style={secondaryTextStyle({ size: 12 })}>
                  {address.address_type ?? ''}
                </Text>
                <Text numberOfLines={2} style={primaryTextStyle({ size: 15 })}>
                  {address.address ?? ''}
                </Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
        {appStore.isLoading ? (
          <View style={styles.loader}>
            <LoaderWidget />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The sheet is capped at 520 points, and flexShrink on listArea makes the list give way and scroll
 * once the cap is reached. Its minimum height of 80 leaves room for the loader when there are no
 * rows; the loader is laid over this area alone, not over the header or link.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: 520 },
  header: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 4,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  link: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  linkText: { marginLeft: 8 },
  divider: { height: 1 },
  listArea: { flexShrink: 1, minHeight: 80 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowTexts: { flex: 1, marginLeft: 12, gap: 2 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

/** Opens the sheet; resolves once it has closed, after a pick or when dismissed. */
export async function showPickAddressSheet(isPickup: boolean, onTap: (address: AddressData) => void) {
  // The sheet closes with no value, so a caller can tell a pick from a dismissal only by whether
  // onTap has run.
  await showBottomSheet<void>((context) => (
    <PickAddressBottomSheet isPickup={isPickup} onTap={onTap} context={context} />
  ));
}
