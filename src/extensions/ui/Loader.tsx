// The round spinner shown where content is still loading.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';

import { toColorString } from '../../main/utils/Colors';
import { defaultLoaderBgColorGlobal, defaultLoaderColorGlobal } from '../../main/utils/Constants';
import { defaultBoxShadow } from '../decorations';
import { currentTheme } from './theme';

/** A white disc (dark grey in dark mode) of 40 holding an endless spinner, centred in its space. */
export const Loader = observer(function Loader() {
  // Reading the theme subscribes to dark mode, which switches the loader colours.
  const theme = currentTheme();
  const spinnerColor = defaultLoaderColorGlobal ?? theme.colorScheme.secondary;
  return (
    <View style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      <View
        testID="loader-disc"
        style={{
          width: 40,
          height: 40,
          padding: 10,
          borderRadius: 20,
          backgroundColor: toColorString(defaultLoaderBgColorGlobal),
          boxShadow: defaultBoxShadow(),
        }}
      >
        <ActivityIndicator size={20} color={toColorString(spinnerColor)} accessibilityLabel="Loading" />
      </View>
    </View>
  );
});
