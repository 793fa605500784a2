// The loader over a list while a further page is on its way (the first page has its own in place).
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { LoadStatus } from './LoadView';
import { loaderWidget } from './EmptyAndLoadingStates';

export const PageLoadingOverlay = observer(function PageLoadingOverlay({ load }: { load: LoadStatus }) {
  if (!load.isLoading || !load.hasLoaded) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="page-loader">
      {loaderWidget()}
    </View>
  );
});
