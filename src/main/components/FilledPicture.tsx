// A picture filling the space it is given, cropped: the ticket's and the attachment's full-screen picture.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedNetworkImage } from './Pictures';

/** A picture filling the space it is given, cropped, 10 from each edge. */
export function FilledPicture({ url }: { url: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      style={styles.picture}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {size ? <CachedNetworkImage url={url} width={size.width} height={size.height} fit="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'stretch', flex: 1, margin: 10, overflow: 'hidden' },
});
