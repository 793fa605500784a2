// The theme choice: light, dark or following the phone. Shown inside a dialog (`showInDialog`); each pick
// stores the choice, switches dark mode, tells open screens ("UpdateTheme") and closes the dialog.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Appearance, Pressable, StyleSheet, Text, View } from 'react-native';

import { defaultBoxShadow, radiusOnly } from '../../extensions/decorations';
import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getIntAsync, setValue } from '../../extensions/shared_pref';
import { boldTextStyle } from '../../extensions/textStyles';
import { useDialogContext } from '../../extensions/ui/DialogHost';
import { MaterialIcon } from '../../extensions/ui/icons';
import { RadioRow } from '../../extensions/ui/RadioRow';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../utils/Colors';
import { appThemeMode } from '../utils/Constants';
import { THEME_MODE_INDEX } from '../utils/PrefKeys';

/**
 * In the order the rows appear. `value` is what gets stored, and `keyword` is the key of the row's
 * label, looked up at each render rather than here.
 */
const CHOICES = [
  { value: appThemeMode.themeModeLight, keyword: 77 },
  { value: appThemeMode.themeModeDark, keyword: 78 },
  { value: appThemeMode.themeModeSystem, keyword: 79 },
] as const;

/** Applies a theme choice: dark mode, the stored choice and the "UpdateTheme" event. */
export function applyThemeChoice(value: number): void {
  // Dark (1) gives true, and system (2) on a phone in light mode gives false. Any other value, or
  // a phone that reports no scheme, ends up light.
  const dark =
    value === appThemeMode.themeModeSystem
      ? // The phone's brightness at this moment; a later change of it is not followed.
        Appearance.getColorScheme() === 'dark'
      : value === appThemeMode.themeModeDark;
  void appStore.setDarkMode(dark);
  // Stores the choice rather than `dark`, so that reopening the dialog after picking the system
  // row selects that row and not light or dark.
  void setValue(THEME_MODE_INDEX, value);
  // Emitted last, so listeners run after both changes above have been started. Neither promise is
  // awaited, so a listener must not count on the write having finished.
  new LiveStream().emit(LiveStreamEvents.UpdateTheme);
}

export const ThemeSelectionDialog = observer(function ThemeSelectionDialog() {
  // Closing goes through this context, so the component has to be rendered inside a dialog.
  const dialog = useDialogContext();
  // Read once, on mount; a choice stored elsewhere while the dialog is open does not move the
  // selection. With nothing stored, 0 selects the light row.
  const [selected, setSelected] = useState(() => getIntAsync(THEME_MODE_INDEX, { defaultValue: 0 }));
  const primary = ColorUtils.colorPrimary;

  // Picking the row that is already selected takes the same steps, event included. For the system
  // row this matters: it reads the phone's brightness again.
  const pick = (value: number) => {
    setSelected(value);
    applyThemeChoice(value);
    dialog.close();
  };

  return (
    <View style={styles.dialog}>
      <View
        style={[styles.header, { backgroundColor: toColorString(primary), boxShadow: defaultBoxShadow() }]}
      >
        <Text style={[styles.title, boldTextStyle({ color: WHITE, size: 20 })]}>
          {getContentValueFromKey(80)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => dialog.close()}
          hitSlop={8}
          style={styles.close}
        >
          <MaterialIcon name="close" color={WHITE} />
        </Pressable>
      </View>
      <View style={styles.list} accessibilityRole="radiogroup">
        {CHOICES.map(({ value, keyword }) => (
          <RadioRow
            key={value}
            label={getContentValueFromKey(keyword)}
            checked={value === selected}
            onPress={() => pick(value)}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The header rounds only its top corners, by 10, and runs to the dialog's edges. That fits a
 * dialog opened with corners of 10 and no content padding; another shape needs these radii changed
 * with it.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%' },
  header: {
    ...radiusOnly({ topLeft: 10, topRight: 10 }),
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { marginLeft: 12, flexShrink: 1 },
  close: { padding: 8 },
  list: { paddingHorizontal: 4, paddingVertical: 8 },
});
