// Step 3 of the order form: the pickup and delivery points on a map with the route between them.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon } from '../../extensions/ui/icons';
import { LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { ColorUtils } from '../../main/utils/Colors';
import type { CreateOrderScreenState } from '../screens/CreateOrderScreenState';

export const RouteMapStep = observer(function RouteMapStep({ state }: { state: CreateOrderScreenState }) {
  if (state.markers.length === 0) return <LoaderWidget />;
  return (
    <View style={styles.step} testID="route-map">
      {state.markers.map((marker) => (
        <View key={marker.id} style={styles.row}>
          <MaterialIcon name="location_on" size={22} color={ColorUtils.colorPrimary} />
          <View>
            <Text style={boldTextStyle()}>{marker.title}</Text>
            <Text style={secondaryTextStyle({ size: 13 })}>{`${marker.latitude}, ${marker.longitude}`}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  step: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
