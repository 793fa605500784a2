// The screen on which a signed-in user, customer or courier, deletes the own account.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../../main/components/Buttons';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { ColorUtils, toColorString } from '../../main/utils/Colors';
import { DeleteAccountScreenState } from './DeleteAccountScreenState';

/**
 * Keyword ids whose texts come from the language data. `title` is used twice, as the app bar title
 * and as the label of the delete button.
 */
const KEY = { title: 147, heading: 153, body: 154 };
const RED = 0xfff44336;

/**
 * The screen only draws and passes the press on: the button calls `askToDelete`, which asks first
 * and leaves the deletion to `onConfirmed`. The loader flag that the chain sets belongs to the app
 * store, not to this component, so `BusyOverlay` needs no props here.
 */
export const DeleteAccountScreen = observer(function DeleteAccountScreen() {
  // The initializer runs once per mount, so the state and its `isDeleting` guard survive redraws.
  // Built on each render instead, a fresh guard would let a second deletion start.
  const [state] = useState(() => new DeleteAccountScreenState());
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY.title)}
      showBack
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {commonButton(getContentValueFromKey(KEY.title), () => void state.askToDelete(), {
            width: '100%',
            color: RED,
          })}
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={boldTextStyle()}>{getContentValueFromKey(KEY.heading)}</Text>
        <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
        <Text style={primaryTextStyle({ size: 14 })}>{getContentValueFromKey(KEY.body)}</Text>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  bottomBar: { padding: 16 },
});
