/*
 * Shows one of two pages for verifying an e-mail address: a request page with a send button, or
 * the code form. The state object decides which through showsRequestPage, and since the component
 * is an observer, it redraws when that or the refresh flag changes. Both pages sit in one column
 * whose pull-down starts the delayed reload of the user's record.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CodeEntryPage, CodeRequestPage, VerificationColumn } from '../components/CodeVerificationPages';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { EmailVerificationScreenState } from './EmailVerificationScreenState';

const KEY_VERIFY_YOUR_EMAIL = 64;
const KEY_SEND_CODE = 68;

export interface EmailVerificationScreenProps {
  /** The checklist was opened from the login screen: ask before a code is sent. */
  openedFromLogin: boolean;
}

export const EmailVerificationScreen = observer(function EmailVerificationScreen({
  openedFromLogin,
}: EmailVerificationScreenProps) {
  // The initializer runs on the first render only, so a later change of openedFromLogin does not
  // reach the state.
  const [state] = useState(() => new EmailVerificationScreenState(openedFromLogin));
  // On unmount this cancels a waiting refresh and keeps a reload already running from navigating
  // away.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <CommonScaffoldComponent appBarTitle="" showBack>
      <VerificationColumn refreshing={state.refreshing} onRefresh={state.refresh}>
        {state.showsRequestPage ? (
          <CodeRequestPage
            heading={getContentValueFromKey(KEY_VERIFY_YOUR_EMAIL)}
            target={state.maskedEmail}
            buttonText={getContentValueFromKey(KEY_SEND_CODE)}
            onPress={state.requestCode}
          />
        ) : (
          <CodeEntryPage
            target={state.maskedEmail}
            cellCount={5}
            controller={state.codeController}
            onCompleted={state.setEnteredCode}
            onResend={() => void state.resendOtpEmailApiCall()}
            onSubmit={() => void state.verifyOtpEmailApiCall()}
          />
        )}
      </VerificationColumn>
    </CommonScaffoldComponent>
  );
});
