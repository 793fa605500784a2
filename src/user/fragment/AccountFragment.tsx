// The customer home's account tab: the profile header, the menu rows in titled sections, the server's
// content pages, the logout button and the app's version. The pieces are shared with the courier's
// profile menu; only the table of rows is the customer's own.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AnimatedScrollView } from '../../extensions/animatedList/AnimatedScrollView';
import { FadeInAnimationWidget } from '../../extensions/animatedList/EntryAnimation';
import { getStringAsync } from '../../extensions/shared_pref';
import { BusyOverlay } from '../../main/components/EmptyAndLoadingStates';
import { appStore } from '../../main/store/AppStore';
import { LOGIN_TYPE } from '../../main/utils/PrefKeys';
import { AccountHeader } from '../components/AccountHeader';
import { customerMenu } from '../components/customerMenu';
import { LogoutButton } from '../components/LogoutButton';
import { MenuSections } from '../components/MenuRow';
import { PageRows } from '../components/PageRows';
import { VersionLine } from '../components/VersionLine';
import { AccountFragmentState } from './AccountFragmentState';

export const AccountFragment = observer(function AccountFragment() {
  const [state] = useState(() => new AccountFragmentState());
  const window = useWindowDimensions();
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const sections = customerMenu({
    userType: appStore.userType,
    loginType: getStringAsync(LOGIN_TYPE),
    hasPages: state.pageList.length > 0,
  });

  return (
    <View style={styles.page} testID="account-fragment">
      <AnimatedScrollView>
        <FadeInAnimationWidget>
          {/* The scroll view's column keeps its parts at their own width: this one spans the tab. */}
          <View style={{ width: window.width, paddingTop: 16, paddingBottom: window.height / 10 }}>
            <AccountHeader />
            <MenuSections sections={sections} />
            <PageRows pages={state.pageList} />
            <LogoutButton />
            <VersionLine />
            <View style={{ height: 30 }} />
          </View>
        </FadeInAnimationWidget>
      </AnimatedScrollView>
      <BusyOverlay />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
