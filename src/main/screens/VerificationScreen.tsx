/*
 * Shows the phone check as two pages in one scaffold, first the request for a code and then its
 * entry. The state's `codeSent` picks the page, and since nothing sets it back, a resend stays on
 * the entry page. A code reaches the state when its six cells are full, and submitting uses that
 * stored code.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CodeEntryPage, CodeRequestPage, VerificationColumn } from '../components/CodeVerificationPages';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { VerificationScreenState } from './VerificationScreenState';

const KEY_PHONE_VERIFICATION = 86;
const KEY_VERIFY_YOUR_PHONE_NUMBER = 87;
const KEY_SEND_CODE = 88;

export const VerificationScreen = observer(function VerificationScreen() {
  // Built once per mount, so the id of the sent code survives re-renders.
  const [state] = useState(() => new VerificationScreenState());
  return (
    <CommonScaffoldComponent appBarTitle={getContentValueFromKey(KEY_PHONE_VERIFICATION)} showBack>
      <VerificationColumn>
        {state.codeSent ? (
          <CodeEntryPage
            target={state.maskedNumber}
            cellCount={6}
            controller={state.codeController}
            onCompleted={state.setEnteredCode}
            onResend={state.resendCode}
            onSubmit={() => void state.submit()}
          />
        ) : (
          <CodeRequestPage
            heading={getContentValueFromKey(KEY_VERIFY_YOUR_PHONE_NUMBER)}
            target={state.maskedNumber}
            buttonText={getContentValueFromKey(KEY_SEND_CODE)}
            onPress={state.sendCode}
          />
        )}
      </VerificationColumn>
    </CommonScaffoldComponent>
  );
});
