// Not built yet: stands in for the screen so routes and taps can be followed.
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { PlaceholderScreen } from '../components/PlaceholderScreen';
import { assetImageSource, Images } from '../utils/Images';

// The pictures are drawn 360 by 300.
const PICTURE_ASPECT = 360 / 300;

export function WalkThroughScreen() {
  const { width } = useWindowDimensions();
  const pictureWidth = Math.min(width - 32, 480);
  return (
    <PlaceholderScreen name="WalkThroughScreen">
      <Image
        source={assetImageSource(Images.walkThrough1)}
        accessibilityLabel={getContentValueFromKey(3)}
        resizeMode="contain"
        style={[styles.picture, { width: pictureWidth, height: pictureWidth / PICTURE_ASPECT }]}
      />
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({ picture: { marginTop: 24 } });
