// The choice of the country and the city in which the app works for the user: on the sign-in road
// (`isBack` false, the first screen of a new task) and from a home's city label (`isBack` true).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { AppButton } from '../../extensions/ui/AppButton';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { MaterialIcon } from '../../extensions/ui/icons';
import { Loader } from '../../extensions/ui/Loader';
import { currentTheme } from '../../extensions/ui/theme';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { BackButton, commonAppBarWidget } from '../components/AppBar';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { DropdownField } from '../components/DropdownField';
import { EmptyWidget } from '../components/EmptyAndLoadingStates';
import type { GlyphProps } from '../components/Glyphs';
import { LoadView } from '../components/LoadView';
import { AssetImage } from '../components/Pictures';
import { RETRY_LABEL, RetryView } from '../components/RetryView';
import type { CityModel } from '../models/AddressModels';
import { ColorUtils, toColorString, withOpacity } from '../utils/Colors';
import { Images } from '../utils/Images';
import { UserCitySelectScreenState } from './UserCitySelectScreenState';

/**
 * These keywords are looked up with getContentValueFromKey while a component renders, not when the
 * module loads, so the language texts need to be in place only by the first render.
 */
const KEY_SELECT_CITY = 82;
const KEY_COUNTRY = 83;
const KEY_CITY = 84;
const KEY_SEARCH_CITY = 85;

export interface UserCitySelectScreenProps {
  /** False on the sign-in road. */
  isBack: boolean;
  /** Runs after a choice saved with `isBack` true. */
  onUpdate?: () => void;
}

/**
 * Handed to the search field as a component, not as an element: the field's decoration renders it
 * and may pass a colour, and the primary colour fills in when it passes none.
 */
function SearchGlyph({ size, color }: GlyphProps) {
  return <MaterialIcon name="search" size={size} color={color ?? ColorUtils.colorPrimary} />;
}

/**
 * The rows read the chosen id and the busy flag themselves, so a tap on a city re-renders rows and
 * leaves CityList, which reads neither, alone.
 */
const CityRow = observer(function CityRow({
  city,
  state,
}: {
  city: CityModel;
  state: UserCitySelectScreenState;
}) {
  // The null check matters because selectedCityId starts as null: without it a city that has no id
  // would match (null === null) and show as chosen before the user has tapped anything. Such a row
  // also ignores taps, since chooseCity returns on a null id.
  const chosen = city.id !== null && city.id === state.selectedCityId;
  const primary = ColorUtils.colorPrimary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={city.name ?? ''}
      // aria-* rather than accessibilityState: the web build reads only these.
      aria-checked={chosen}
      aria-busy={chosen && state.isSaving}
      onPress={() => void state.chooseCity(city)}
      style={[styles.cityRow, { borderBottomColor: toColorString(withOpacity(primary, 12)) }]}
    >
      <Text style={[chosen ? boldTextStyle({ color: primary }) : primaryTextStyle(), styles.cityName]}>
        {city.name ?? ''}
      </Text>
      {chosen ? <MaterialIcon name="check_circle" size={22} color={primary} /> : null}
    </Pressable>
  );
});

/** A failed save: its text and a retry of the same save. */
const SaveFailure = observer(function SaveFailure({ state }: { state: UserCitySelectScreenState }) {
  const error = currentTheme().colorScheme.error;
  // The message goes away as soon as the retry starts, because the save clears saveFailure first.
  // The retry calls the save directly instead of chooseCity: the chosen id and the stored
  // preferences are still there from the first try.
  if (state.saveFailure === null) return null;
  return (
    <View style={styles.saveFailure}>
      <Text
        accessibilityRole="alert"
        style={[primaryTextStyle({ size: 14, color: error }), styles.saveFailureText]}
      >
        {state.saveFailure}
      </Text>
      <AppButton text={RETRY_LABEL} onTap={() => void state.updateCountryCityApiCall()} width={100} />
    </View>
  );
});

/**
 * The order of the checks decides what is seen. A failure wins even when rows from an earlier
 * reply are still in cityList, because a failed load does not empty that list.
 */
const CityList = observer(function CityList({ state }: { state: UserCitySelectScreenState }) {
  if (state.cityFailure !== null) {
    // Repeats the last question with its search text: after a failed search for "ahm" it asks for
    // "ahm" again, not for the full list.
    return <RetryView message={state.cityFailure} onPress={state.retryCities} />;
  }
  // The loader appears only while there are no rows. During a later search the rows of the last
  // reply stay in place until the new reply replaces them, so the list does not flicker at each
  // typed letter.
  if (state.cityList.length === 0) {
    return <View style={styles.listState}>{state.isCityLoading ? <Loader /> : <EmptyWidget />}</View>;
  }
  // Rows are keyed by city id; one without an id falls back to its position, for example "at-3",
  // which keeps keys from clashing when several ids are null.
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={getContentValueFromKey(KEY_CITY)}>
      {state.cityList.map((city, index) => (
        <CityRow key={city.id ?? `at-${index}`} city={city} state={state} />
      ))}
    </View>
  );
});

/** No country to choose from yet: the empty picture and a way to ask again. */
const NoCountries = observer(function NoCountries({ state }: { state: UserCitySelectScreenState }) {
  // Reached when the country load brought an empty list, which is not a failure. Calling start
  // again runs the whole country load, including the choice of a country and its cities.
  return (
    <View style={styles.noCountries}>
      {state.countries.isLoading ? <Loader /> : <EmptyWidget />}
      <AppButton text={RETRY_LABEL} onTap={() => void state.countries.start()} width={140} />
    </View>
  );
});

/**
 * Taps are set to "handled" so that a tap on a city row counts while the search keyboard is open;
 * with the default, the first tap would only close the keyboard. Countries without an id are
 * filtered out before the map, and the cast to number relies on that filter.
 */
const Choice = observer(function Choice({ state }: { state: UserCitySelectScreenState }) {
  // With no countries there is no chosen country either, and the city load returns at once without
  // one, so the picker and the search field would have nothing to work on.
  if (state.countryList.length === 0) return <NoCountries state={state} />;
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.picture}>
        <AssetImage path={Images.icSelectRegion} width={240} height={160} fit="contain" />
      </View>
      <View style={styles.row}>
        <Text style={[boldTextStyle(), styles.label]}>{getContentValueFromKey(KEY_COUNTRY)}</Text>
        <View style={styles.field}>
          <DropdownField
            label={getContentValueFromKey(KEY_COUNTRY)}
            items={state.countryList
              .filter((country) => country.id !== null)
              .map((country) => ({ value: country.id as number, label: country.name ?? '' }))}
            value={state.selectedCountryId}
            onChanged={(id) => void state.chooseCountry(id)}
            decoration={commonInputDecoration()}
          />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[boldTextStyle(), styles.label]}>{getContentValueFromKey(KEY_CITY)}</Text>
        <View style={styles.field}>
          <AppTextField
            controller={state.searchController}
            textFieldType={TextFieldType.OTHER}
            textInputAction="search"
            decoration={commonInputDecoration({
              hintText: getContentValueFromKey(KEY_SEARCH_CITY),
              suffixIcon: SearchGlyph,
            })}
            onChanged={state.onSearchChanged}
          />
        </View>
      </View>
      <SaveFailure state={state} />
      <CityList state={state} />
    </ScrollView>
  );
});

export const UserCitySelectScreen = observer(function UserCitySelectScreen({
  isBack,
  onUpdate,
}: UserCitySelectScreenProps) {
  // Built once, on the first render, so the state keeps the isBack and onUpdate it got then; new
  // props on a later render do not reach it.
  const [state] = useState(() => new UserCitySelectScreenState({ isBack, onUpdate }));
  useEffect(() => {
    state.init();
    // Disposing marks the state as left, so a save that ends later does not close or open a
    // screen, and it cancels the city and country detail requests.
    return () => state.dispose();
  }, [state]);
  // The handler returns true to swallow the key, hence the negation: with no city, canLeave shows
  // its message and returns false, and the key stops here. With city 3 chosen it returns true and
  // the key passes on.
  useEffect(() => {
    // Android's back key: refused while no city is chosen; otherwise the navigator (or the system) goes back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !state.canLeave());
    // Without the removal the handler would outlive the screen and go on refusing the back key
    // elsewhere.
    return () => subscription.remove();
  }, [state]);

  // The arrow is shown in back mode only, while the hardware key is guarded in both modes. leave
  // can be passed as a bare reference because the state binds its methods to itself.
  return (
    <CommonScaffoldComponent
      appBar={commonAppBarWidget(getContentValueFromKey(KEY_SELECT_CITY), {
        showBack: isBack,
        backWidget: <BackButton onPress={state.leave} />,
      })}
    >
      <LoadView load={state.countries} onRetry={state.countries.start}>
        <Choice state={state} />
      </LoadView>
    </CommonScaffoldComponent>
  );
});

/**
 * The fixed label width lines up the country picker and the search field, which share the rest of
 * their rows. A city row has just its border width here; the colour is added at render from the
 * primary colour.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  picture: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { width: 76 },
  field: { flex: 1 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    gap: 12,
  },
  cityName: { flex: 1 },
  listState: { minHeight: 160 },
  noCountries: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  saveFailure: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  saveFailureText: { flex: 1 },
});
