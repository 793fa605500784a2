// A test road to the proof screen for the browser tests and the demo: an order record cannot travel in
// a web path, so this screen reads the order by its id and opens the proof with it, as the order board
// does, then shows what the proof closed with.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { launch } from '../../extensions/navigation';
import { toast } from '../../extensions/toast';
import { primaryTextStyle } from '../../extensions/textStyles';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { getOrderDetails } from '../../main/network/RestApis';

export interface ProofOpenerScreenProps {
  orderId: number;
  isCollectCash: boolean;
}

export function ProofOpenerScreen({ orderId, isCollectCash }: ProofOpenerScreenProps) {
  const [closedWith, setClosedWith] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const { data } = await getOrderDetails(orderId);
        if (!live || !data) return;
        const result = await launch('ReceivedScreenOrderScreen', { orderData: data, isCollectCash });
        if (live) setClosedWith(String(result));
      } catch (error) {
        toast((error as Error).message);
      }
    })();
    return () => {
      live = false;
    };
  }, [orderId, isCollectCash]);
  return (
    <CommonScaffoldComponent appBarTitle="ProofOpenerScreen">
      <View style={styles.centre}>
        {closedWith !== null ? (
          <Text style={primaryTextStyle()}>{`Proof closed with: ${closedWith}`}</Text>
        ) : null}
      </View>
    </CommonScaffoldComponent>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
