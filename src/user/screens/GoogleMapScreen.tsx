// The place picker (PlacePickerState): a search box over the map, a pin fixed in the map's centre, and a
// card with the selected place and its select button. The screen closes with the chosen place as a
// `PlaceAddressModel`; back closes it with nothing. When the app returns to the foreground the picker
// starts again from scratch.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { finish } from '../../extensions/navigation';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { TextEditingController } from '../../extensions/ui/controllers';
import { MaterialIcon } from '../../extensions/ui/icons';
import { Loader } from '../../extensions/ui/Loader';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton } from '../../main/components/Buttons';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { PlaceAddressModel } from '../../main/models/CommonModels';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { log } from '../../main/utils/log';
import { AppMapView } from '../../platform/maps';
import { type PlacePickerDeps, PlacePickerState, START_ZOOM } from './PlacePickerState';

/**
 * Keyword ids for the language data. The title of the screen and the button on the card have
 * separate texts.
 */
const KEY_SELECT_LOCATION = 160;
const KEY_SEARCH_PLACE = 163;
const KEY_SEARCHING = 164;
const KEY_SELECT_THIS_LOCATION = 165;
const RED = 0xfff44336;
/**
 * Used for the icon and for the margin under it. The two must stay equal, or the tip of the pin no
 * longer marks the centre of the map.
 */
const PIN_SIZE = 44;

export type GoogleMapScreenProps = object;

/** Where the map is centred when the picker holds no device position. */
export const kInitialPosition = { latitude: -33.8567844, longitude: 151.213108 };

/** Picker dependencies for tests; the app uses the real ones. */
let pickerDeps: Partial<PlacePickerDeps> = {};
/**
 * Replaces the whole set and does not merge with the earlier one; `{}` takes every override away.
 * The value lives in the module and is read when a picker mounts, so a picker already open keeps
 * what it was built with.
 */
export function setPlacePickerDeps(deps: Partial<PlacePickerDeps>): void {
  pickerDeps = deps;
}

/**
 * A round button floating over the map. Its background and icon colours are fixed, so it looks the
 * same in light and dark mode. The icon carries no text, so `label` is the only thing that names
 * the button for a screen reader.
 */
function MapButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'my_location' | 'layers';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-label={label}
      onPress={onPress}
      style={styles.mapButton}
    >
      <MaterialIcon name={icon} size={22} color={0xff424242} />
    </Pressable>
  );
}

/**
 * One mounted picker is one run of the search, from asking for the position to choosing a place.
 * It draws by `phase`: a loader, the error, or the search box, map and card. It does not close the
 * screen itself but hands the place to `onChosen`, which keeps navigation in the outer component.
 */
const PlacePicker = observer(function PlacePicker({
  onChosen,
}: {
  onChosen: (place: PlaceAddressModel) => void;
}) {
  // `pickerDeps` is read here and nowhere else. The initializer runs once per mount, so a redraw
  // keeps the session and the selection, while a new key from the outer component drops both.
  const [state] = useState(() => new PlacePickerState(pickerDeps));
  // Held beside the state so that the typed text survives redraws; a new picker begins with an
  // empty box.
  const [search] = useState(() => new TextEditingController());
  // The cleanup runs when the screen closes and also when the key changes, so the old state is
  // disposed of when a new picker takes its place.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  // The map is not mounted while the start is running. By the time its first camera is set,
  // `position` therefore holds whatever the start has found.
  if (state.phase === 'starting') return <Loader />;
  // The error stands in place of the search box and the map, with no retry button; a new start
  // comes from returning to the app or opening the screen again.
  if (state.phase === 'failed') {
    return (
      <View style={styles.failure}>
        <MaterialIcon name="error_outline" size={48} color={RED} />
        <Text style={[primaryTextStyle(), styles.failureText]}>{`Error: ${state.startError ?? ''}`}</Text>
      </View>
    );
  }

  // Taken into a constant so that the check for a selection below still holds inside the button's
  // callback. The place handed over is then the one whose address the card shows.
  const selected = state.selected;
  // Without a device position the map still opens, on the fixed fallback point.
  const centre = state.position ?? kInitialPosition;
  // The pin does not move; the map moves beneath it. Its frame covers the map but has
  // `pointerEvents` set to none, so drags reach the map, whose camera callbacks tell the state.
  // These callbacks are passed bare and must keep their `this`. `keyboardShouldPersistTaps` lets
  // the first tap on a suggestion choose it while the keyboard is open, instead of only closing
  // the keyboard. A selected place without a location is handed over with null coordinates, its id
  // and address kept.
  return (
    <View style={styles.picker}>
      <View
        style={[
          styles.searchBar,
          { backgroundColor: toColorString(appStore.isDarkMode ? ColorUtils.scaffoldSecondaryDark : WHITE) },
        ]}
      >
        <AppTextField
          testID="place-search"
          textFieldType={TextFieldType.OTHER}
          controller={search}
          onChanged={state.onSearchChanged}
          textInputAction="search"
          decoration={commonInputDecoration({ hintText: getContentValueFromKey(KEY_SEARCH_PLACE) })}
        />
        {state.isSearching ? (
          <Text style={[secondaryTextStyle(), styles.searching]}>
            {getContentValueFromKey(KEY_SEARCHING)}
          </Text>
        ) : null}
      </View>
      <View style={styles.mapArea}>
        <AppMapView
          testID="place-map"
          style={StyleSheet.absoluteFill}
          initialCamera={{ centre, zoom: START_ZOOM }}
          mapType={state.mapType}
          zoomControls
          compass
          toolbar={false}
          onMapReady={state.onMapReady}
          onCameraMoveStart={state.onCameraMoveStart}
          onCameraIdle={state.onCameraIdle}
        />
        <View pointerEvents="none" style={styles.pinFrame}>
          <View testID="place-pin" style={styles.pin}>
            <MaterialIcon name="location_on" size={PIN_SIZE} color={ColorUtils.colorPrimary} />
          </View>
        </View>
        <View style={styles.mapButtons}>
          <MapButton label="My location" icon="my_location" onPress={() => void state.goToMyLocation()} />
          <MapButton label="Map type" icon="layers" onPress={state.nextMapType} />
        </View>
        {state.suggestions.length > 0 ? (
          <ScrollView
            style={styles.suggestions}
            keyboardShouldPersistTaps="handled"
            testID="place-suggestions"
          >
            {state.suggestions.map((suggestion) => (
              <Pressable
                key={suggestion.placeId}
                accessibilityRole="button"
                accessibilityLabel={suggestion.description}
                onPress={() => void state.chooseSuggestion(suggestion)}
                style={styles.suggestion}
              >
                <MaterialIcon name="location_on" size={20} color={0xff9e9e9e} />
                <View style={styles.suggestionText}>
                  <Text style={boldTextStyle({ size: 14 })} numberOfLines={1}>
                    {suggestion.mainText}
                  </Text>
                  {suggestion.secondaryText !== '' ? (
                    <Text style={secondaryTextStyle({ size: 12 })} numberOfLines={1}>
                      {suggestion.secondaryText}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
      {selected ? (
        <View
          testID="place-card"
          style={[
            styles.card,
            {
              backgroundColor: toColorString(appStore.isDarkMode ? ColorUtils.scaffoldSecondaryDark : WHITE),
            },
          ]}
        >
          <Text style={primaryTextStyle()} numberOfLines={3}>
            {selected.formattedAddress}
          </Text>
          {commonButton(
            getContentValueFromKey(KEY_SELECT_THIS_LOCATION),
            () =>
              onChosen(
                PlaceAddressModel.create({
                  latitude: selected.location?.latitude ?? null,
                  longitude: selected.location?.longitude ?? null,
                  placeId: selected.placeId,
                  placeAddress: selected.formattedAddress,
                }),
              ),
            { width: '100%' },
          )}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The outer part owns what must outlive a single picker: the key that restarts it and the watch on
 * the app's state. `finish(place)` closes the screen and settles the caller's `launch` with the
 * place.
 */
export const GoogleMapScreen = observer(function GoogleMapScreen(_props: GoogleMapScreenProps) {
  // A new key makes a new picker: a new session, the position asked anew, nothing typed or selected.
  const [pickerKey, setPickerKey] = useState(0);
  // A ref and not state, because remembering the last app state must not cause a redraw, and the
  // listener, registered once, has to read the current value.
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      log('--onResume called');
      // Must be read before the next line overwrites it. Only a change straight from `background`
      // to `active` counts: going from `active` to `inactive` and back keeps the picker with its
      // text and selection.
      const wasAway = lastState.current === 'background';
      lastState.current = next;
      // The function form adds to the current key. The effect runs once, so a `pickerKey` read
      // here directly would stay 0 and a second return would set 1 again, restarting nothing.
      if (next === 'active' && wasAway) setPickerKey((key) => key + 1);
    });
    // Without the removal the listener would go on running after the screen has closed.
    return () => subscription.remove();
  }, []);

  // React treats a changed `key` as a different component: the old picker is unmounted, which runs
  // its `dispose`, and a new one mounts and calls `start`.
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_SELECT_LOCATION)}>
      <PlacePicker key={pickerKey} onChosen={(place) => finish(place)} />
    </CommonScaffoldComponent>
  );
});

/**
 * The pin frame centres a box of 88: the icon of 44 plus a margin of 44 below it, so the middle
 * falls on the icon's lower edge. The suggestions stop 64 from the right because the map buttons
 * take 52 there, 40 wide and 12 from the edge, which leaves a gap of 12. A radius of 20 on a
 * square of 40 makes those buttons round.
 */
const styles = StyleSheet.create({
  picker: { flex: 1 },
  searchBar: { paddingHorizontal: 12, paddingVertical: 8, zIndex: 2 },
  searching: { marginTop: 6, marginLeft: 4 },
  mapArea: { flex: 1 },
  pinFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin's tip, not its middle, marks the centre.
  pin: { marginBottom: PIN_SIZE },
  mapButtons: { position: 'absolute', top: 12, right: 12, gap: 8 },
  mapButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  suggestions: {
    position: 'absolute',
    top: 0,
    left: 12,
    right: 64,
    maxHeight: 280,
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  suggestionText: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  failureText: { textAlign: 'center' },
  card: { padding: 16, gap: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16, elevation: 8 },
});
