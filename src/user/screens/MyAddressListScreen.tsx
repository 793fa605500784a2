// The address book (MyAddressListScreenState): the saved addresses of the current city, a card each; a
// tap changes one, the red bin deletes one after asking, the floating button adds one.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../extensions/animatedList/PagedList';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { AddFloatingButton } from '../../main/components/AddFloatingButton';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import type { AddressData } from '../../main/models/AddressModels';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { MyAddressListScreenState } from './MyAddressListScreenState';

/**
 * These numbers are keys into the language data, looked up at render time through
 * `getContentValueFromKey`.
 */
const KEY_ADDRESS = 59;
const KEY_ADD_NEW_ADDRESS = 92;
const KEY_DELETE = 157;
const KEY_ADDRESS_TYPE_LABEL = 464;
const RED = 0xfff44336;

export type MyAddressListScreenProps = Record<string, never>;

/**
 * An observer of its own: it reads `isDeleting` and the dark mode while rendering, so a change of
 * either repaints the cards without relying on the list to render its rows again.
 */
const AddressCard = observer(function AddressCard({
  address,
  state,
}: {
  address: AddressData;
  /**
   * Shared by the screen and its cards. `askToDelete` checks `isDeleting` itself, so a tap on a
   * bin during a running delete opens no dialog, whatever the button shows.
   */
  state: MyAddressListScreenState;
}) {
  // A missing type becomes an empty string, which leaves out the whole type row instead of showing
  // a label with nothing after it.
  const type = address.address_type ?? '';
  return (
    <View
      style={[
        styles.card,
        {
          borderColor: toColorString(ColorUtils.colorPrimary),
          backgroundColor: toColorString(appStore.isDarkMode ? ColorUtils.scaffoldSecondaryDark : WHITE),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={address.address ?? ''}
        onPress={() => void state.openForm(address)}
        style={styles.cardText}
      >
        <Text style={primaryTextStyle()}>{address.address ?? ''}</Text>
        {type !== '' ? (
          <View style={styles.typeRow}>
            <Text style={secondaryTextStyle()}>{`${getContentValueFromKey(KEY_ADDRESS_TYPE_LABEL)}:`}</Text>
            <Text style={boldTextStyle({ size: 14 })}>{type}</Text>
          </View>
        ) : null}
        <Text style={[secondaryTextStyle(), styles.contact]}>{address.contact_number ?? ''}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${getContentValueFromKey(KEY_DELETE)} ${address.address ?? ''}`}
        aria-disabled={state.isDeleting}
        onPress={() => void state.askToDelete(address)}
        hitSlop={8}
        style={styles.delete}
      >
        <MaterialIcon name="delete" size={22} color={RED} />
      </Pressable>
    </View>
  );
});

export const MyAddressListScreen = observer(function MyAddressListScreen(_props: MyAddressListScreenProps) {
  // Created once per mount, so the loaded pages and the delete flag survive later renders.
  const [state] = useState(() => new MyAddressListScreenState());
  // `start` sets up the storing of the list before it asks for page 1, so that page is stored too.
  // `dispose` ends the storing on unmount; a page that arrives later no longer changes the
  // preference.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The form and the dialog are opened through the state, and their promises are dropped with
  // `void` because the state does the reloading itself. The list has 96 of padding at the bottom
  // against 16 elsewhere, which gives the last card room to scroll up from under the floating
  // button.
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_ADDRESS)}
      floatingActionButton={
        <AddFloatingButton
          label={getContentValueFromKey(KEY_ADD_NEW_ADDRESS)}
          onTap={() => void state.openForm()}
        />
      }
    >
      <PagedList
        testID="address-list"
        paging={state.paging}
        padding={{ left: 16, top: 16, right: 16, bottom: 96 }}
        renderItem={(address) => <AddressCard address={address} state={state} />}
      />
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * `flex: 1` on `cardText` gives the text the width that the bin leaves over, so a long address
 * wraps instead of pushing the bin out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
    gap: 8,
  },
  cardText: { flex: 1, gap: 6 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  contact: { marginTop: 2 },
  delete: { padding: 4 },
});
