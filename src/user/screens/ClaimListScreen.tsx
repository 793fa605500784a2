// The customer's insurance claims, page by page; a row opens the claim's detail.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PagedList, usePagedList } from '../../extensions/animatedList/PagedList';
import { launch } from '../../extensions/navigation';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { PageLoadingOverlay } from '../../main/components/PageLoadingOverlay';
import type { ClaimItem } from '../../main/models/OrdersMapModels';
import { getClaimList } from '../../main/network/RestApisSettings';
import { pageOfReply } from '../../main/utils/listPages';
import { getClaimStatus } from '../../main/utils/statusColors';
import { claimBoxStyle } from '../components/ClaimBox';

const KEY = { title: 544, id: 536, trackingNumber: 546 } as const;

/**
 * The claim object itself travels in the route parameters, so the detail can draw at once without
 * looking anything up by id.
 */
const ClaimRow = observer(function ClaimRow({ claim }: { claim: ClaimItem }) {
  // A claim without an id is shown, announced and tagged as 0, the same fallback the detail uses.
  const id = claim.id ?? 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${getContentValueFromKey(KEY.id)} ${id}`}
      onPress={() => void launch('ClaimDetailstDetailsScreen', { claimItem: claim })}
      style={[claimBoxStyle(), styles.row]}
      testID={`claim-row-${id}`}
    >
      <View style={styles.line}>
        <Text style={[boldTextStyle(), styles.grow]}>{`${getContentValueFromKey(KEY.id)} : ${id}`}</Text>
        {getClaimStatus(claim.status)}
      </View>
      <Text style={secondaryTextStyle()}>
        {`${getContentValueFromKey(KEY.trackingNumber)} : ${claim.traking_no ?? ''}`}
      </Text>
    </Pressable>
  );
});

/**
 * The paging object is shared: the list draws its items and the overlay follows the same load, so
 * both must receive this one instance.
 */
export const ClaimListScreen = observer(function ClaimListScreen() {
  // Called with a page number for each page wanted; pageOfReply turns the reply into the shape the
  // paging expects. A rejected request passes through the chain, and the user sees it as a message
  // with a retry.
  const paging = usePagedList((page) => getClaimList(page).then(pageOfReply));
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY.title)}>
      <PagedList
        paging={paging}
        testID="claim-list"
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(claim) => <ClaimRow claim={claim} />}
      />
      <PageLoadingOverlay load={paging} />
    </CommonScaffoldComponent>
  );
});

/**
 * The growing text takes the free width and so pushes the status to the row's right edge.
 */
const styles = StyleSheet.create({
  row: { gap: 8, marginBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
