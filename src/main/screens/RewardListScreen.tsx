// The reward credits that reached the user's wallet, page by page.
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { PagedList, usePagedList } from '../../extensions/animatedList/PagedList';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { InfoCard, InfoRow } from '../components/InfoCard';
import { PageLoadingOverlay } from '../components/PageLoadingOverlay';
import type { RewardsModel } from '../models/CouponModels';
import { getRewardsList } from '../network/RestApisSettings';
import { printDateWithoutAt } from '../utils/dateFormats';
import { pageOfReply } from '../utils/listPages';

/**
 * Shows one card per reward record, fetched a page at a time. The paging object from usePagedList
 * carries the load from getRewardsList, through pageOfReply, to both the list and the loading
 * overlay, so the two always describe the same load. Each card depends on its own record alone and
 * fills missing fields with fallbacks, so a sparse record still renders.
 */
const KEY_TITLE = 412;
const KEY_WALLET_BALANCE = 401;
const KEY_DATE = 98;
// The green of credited amounts.
const CREDIT_GREEN = 0xff4caf50;

/** "dd MMM yyyy hh:mm a" in local time; the empty text for a missing or unreadable date. */
export function rewardDate(createdAt: string | null): string {
  if (createdAt === null) return '';
  try {
    return printDateWithoutAt(createdAt);
  } catch {
    // This runs during the card's render, so a throw that got past here would break the render
    // instead of leaving one value blank.
    return '';
  }
}

/**
 * The currency goes directly before the amount, with no space and no rounding: "$" and 12.5 give
 * "$12.5", "$" and null give "$0", and null and 5 give "5".
 */
const money = (currency: string | null, amount: number | null) => `${currency ?? ''}${amount ?? 0}`;

/**
 * A record without an order id is headed "# 0". The credited amount and the wallet balance share
 * the record's one currency.
 */
export function RewardCard({ reward }: { reward: RewardsModel }) {
  return (
    <InfoCard>
      <InfoRow
        label={<Text style={boldTextStyle()}>{`# ${reward.order_id ?? 0}`}</Text>}
        value={money(reward.currency, reward.amount)}
        valueStyle={boldTextStyle({ color: CREDIT_GREEN })}
      />
      <InfoRow
        label={`${getContentValueFromKey(KEY_WALLET_BALANCE)} : `}
        value={money(reward.currency, reward.wallet_balance)}
        valueStyle={primaryTextStyle({ weight: '500' })}
      />
      <InfoRow label={`${getContentValueFromKey(KEY_DATE)} :`} value={rewardDate(reward.created_at)} />
    </InfoCard>
  );
}

export const RewardListScreen = observer(function RewardListScreen() {
  const paging = usePagedList((page) => getRewardsList(page).then(pageOfReply));
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_TITLE)}>
      <PagedList
        paging={paging}
        testID="reward-list"
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(reward) => <RewardCard reward={reward} />}
      />
      <PageLoadingOverlay load={paging} />
    </CommonScaffoldComponent>
  );
});
