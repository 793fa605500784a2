// The payment screen (PaymentScreenState): the server's gateways as tiles, two to a row, and the pay
// button; after a charge whose record failed, the failure and a retry that re-sends that record.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { afterBuildCreated } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { BusyOverlay, EmptyWidget } from '../components/EmptyAndLoadingStates';
import { commonCachedNetworkImage } from '../components/Pictures';
import { RETRY_LABEL } from '../components/RetryView';
import { ColorUtils, toColorString, WHITE } from '../utils/Colors';
import { type GatewayTile, PaymentScreenState, type PaymentScreenProps } from './PaymentScreenState';

/**
 * Re-exported so that code importing the screen can take its props type from the same module.
 */
export type { PaymentScreenProps };

/**
 * These are keyword ids, not texts. They are looked up with getContentValueFromKey while
 * rendering, so no text is fixed when the module loads.
 */
const KEY_PAYMENT = 120;
const KEY_PAYMENT_METHOD = 209;
const KEY_PAY_NOW = 210;

const TILE_GAP = 16;

/** The tiles two to a row; an odd last one keeps half the width. */
function pairs<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = [];
  // Reading one place past the end gives undefined, which is what marks the odd last tile. Five
  // items give [0, 1], [2, 3] and [4, undefined]; an empty list gives no rows.
  for (let at = 0; at < items.length; at += 2) rows.push([items[at], items[at + 1]]);
  return rows;
}

/**
 * Being an observer, a tile follows the selection on its own: a press calls state.select, and the
 * tiles that read selectedPaymentType redraw their border and radio state.
 */
const GatewayTileView = observer(function GatewayTileView({
  tile,
  state,
}: {
  tile: GatewayTile;
  state: PaymentScreenState;
}) {
  // The selection is held as a type, not an id. pay() uses the same value to find the gateway and
  // its keys, so the list is expected to hold one tile for each type.
  const selected = tile.type === state.selectedPaymentType;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={tile.title}
      accessibilityState={{ selected, checked: selected }}
      // The web build reads the state from the aria props.
      aria-checked={selected}
      aria-selected={selected}
      onPress={() => state.select(tile)}
      style={[
        styles.tile,
        { borderColor: toColorString(selected ? ColorUtils.colorPrimary : ColorUtils.borderColor) },
      ]}
    >
      {commonCachedNetworkImage(tile.image, 40, { height: 40, fit: 'contain' })}
      <Text numberOfLines={2} style={[primaryTextStyle({ size: 14 }), styles.tileTitle]}>
        {tile.title}
      </Text>
    </Pressable>
  );
});

/**
 * Swaps the pay button for the retry while a charge is unrecorded, so the user can't start a
 * second charge from here until the server has the first.
 */
const BottomBar = observer(function BottomBar({ state }: { state: PaymentScreenState }) {
  // This branch also shows during the first send, because pay() sets the charge before it calls
  // record(). recordFailure is still null then, hence the empty text. On a retry the earlier
  // failure stays readable until the record succeeds, since only success clears it.
  if (state.unrecorded !== null) {
    return (
      <View style={styles.bottomBar}>
        <Text accessibilityRole="alert" style={[primaryTextStyle({ size: 14 }), styles.failure]}>
          {state.recordFailure ?? ''}
        </Text>
        <AppButton
          text={RETRY_LABEL}
          onTap={state.isRecording ? undefined : () => void state.record()}
          textStyle={boldTextStyle({ color: WHITE })}
          style={styles.fullWidth}
        />
      </View>
    );
  }
  // No charge is waiting here. Leaving out onTap while busy turns the button off, and pay() checks
  // the same condition again, so a tap that still gets through does nothing.
  return (
    <View style={styles.bottomBar}>
      <AppButton
        text={getContentValueFromKey(KEY_PAY_NOW)}
        onTap={state.isBusy ? undefined : () => void state.pay()}
        textStyle={boldTextStyle({ color: WHITE })}
        style={styles.fullWidth}
      />
    </View>
  );
});

export const PaymentScreen = observer(function PaymentScreen(props: PaymentScreenProps) {
  // The initialiser function runs once for each mount, so the state keeps the amount and order it
  // was opened with; later prop changes don't reach it.
  const [state] = useState(() => new PaymentScreenState(props));
  useEffect(() => {
    // start() also resets the disposed flag and fills the keys again, so the effect can be cleaned
    // up and run again on the same state object.
    afterBuildCreated(() => void state.start());
    // Closing clears the gateways' keys and marks the state disposed, and a gateway list that
    // arrives afterwards is dropped.
    return () => state.dispose();
  }, [state]);

  // Three cases follow from this. With gateways, the tiles and the bottom bar show; while the list
  // loads, the body stays blank under the busy overlay; an empty list or a failed load shows the
  // empty widget, with no bar to pay from.
  const hasGateways = state.gateways.length > 0;
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_PAYMENT)}
      showBack
      bottomNavigationBar={hasGateways ? <BottomBar state={state} /> : undefined}
    >
      {hasGateways ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={boldTextStyle()}>{getContentValueFromKey(KEY_PAYMENT_METHOD)}</Text>
          {pairs(state.gateways).map(([first, second]) => (
            <View key={first.id} style={styles.row}>
              <GatewayTileView tile={first} state={state} />
              {second ? <GatewayTileView tile={second} state={state} /> : <View style={styles.tileSpace} />}
            </View>
          ))}
        </ScrollView>
      ) : state.isLoadingList ? null : (
        <EmptyWidget />
      )}
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * tile and tileSpace both have flex: 1, so the spacer takes up the second place in an odd last row
 * and keeps that tile from stretching across it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: TILE_GAP },
  tileSpace: { flex: 1 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  tileTitle: { flex: 1 },
  bottomBar: { padding: 16, gap: 8 },
  fullWidth: { alignSelf: 'stretch' },
  failure: { textAlign: 'center' },
});
