// The users who signed up with this user's referral code, page by page.
import { observer } from 'mobx-react-lite';

import { PagedList, usePagedList } from '../../extensions/animatedList/PagedList';
import { primaryTextStyle } from '../../extensions/textStyles';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { InfoCard, InfoRow } from '../components/InfoCard';
import { PageLoadingOverlay } from '../components/PageLoadingOverlay';
import type { UserData } from '../models/UserModels';
import { getReferralList } from '../network/RestApisSettings';
import { pageOfReply } from '../utils/listPages';

/**
 * Keyword ids; the title and the row labels are looked up from them at render.
 */
const KEY_TITLE = 414;
const KEY_NAME = 34;
const KEY_EMAIL = 13;
const KEY_COUNTRY = 83;
const KEY_USER_TYPE = 447;

/**
 * Adds the blank and colon that the card's labels share: a keyword text 'Email' becomes 'Email :'.
 */
const label = (key: number) => `${getContentValueFromKey(key)} :`;

/**
 * A field the server leaves out or sends as null is passed on as an empty string, so the text
 * "undefined" or "null" can't end up in a row.
 */
export function ReferralCard({ user }: { user: UserData }) {
  return (
    <InfoCard>
      <InfoRow
        label={label(KEY_NAME)}
        value={user.name ?? ''}
        valueStyle={primaryTextStyle({ weight: '500' })}
      />
      <InfoRow label={label(KEY_EMAIL)} value={user.email ?? ''} />
      <InfoRow label={label(KEY_COUNTRY)} value={user.country_name ?? ''} />
      <InfoRow label={label(KEY_USER_TYPE)} value={user.user_type ?? ''} />
    </InfoCard>
  );
}

export const ReferralHistoryScreen = observer(function ReferralHistoryScreen() {
  // The paging helper supplies the page number, and pageOfReply turns the server's reply into the
  // form the helper takes. Nothing is caught here, so a failed request reaches the helper as a
  // rejection. The list and the loading overlay share this one object and so follow the same load.
  const paging = usePagedList((page) => getReferralList(page).then(pageOfReply));
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_TITLE)}>
      <PagedList
        paging={paging}
        testID="referral-list"
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        renderItem={(user) => <ReferralCard user={user} />}
      />
      <PageLoadingOverlay load={paging} />
    </CommonScaffoldComponent>
  );
});
