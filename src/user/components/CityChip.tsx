// The app bar's city chip of the two home boards: the stored city, which opens the city choice.
import { Pressable, StyleSheet, Text } from 'react-native';

import { boldTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { toColorString, WHITE, withOpacity } from '../../main/utils/Colors';

const SELECT_CITY = 82;

export interface CityChipProps {
  /** The stored city's name; '' while none is stored. */
  cityName: string;
  onPress: () => void;
  /** Percent of white behind the chip. */
  backdropOpacity: number;
}

export function CityChip({ cityName, onPress, backdropOpacity }: CityChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Read aloud as the choice it opens while no city is stored.
      accessibilityLabel={cityName === '' ? getContentValueFromKey(SELECT_CITY) : cityName}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: toColorString(withOpacity(WHITE, backdropOpacity)) }]}
    >
      <MaterialIcon name="location_on" size={18} color={WHITE} />
      <Text numberOfLines={1} style={[boldTextStyle({ color: WHITE, size: 14 }), styles.name]}>
        {cityName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 6,
    maxWidth: 130,
    marginRight: 4,
  },
  name: { flexShrink: 1 },
});
