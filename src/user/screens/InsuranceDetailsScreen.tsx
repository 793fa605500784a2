// The server page that explains parcel insurance, opened from the order form's review step.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { FirstLoad } from '../../extensions/FirstLoad';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { EmptyWidget, LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { HtmlWidget } from '../../main/components/viewers/HtmlWidget';
import { getPageDetailsById } from '../../main/network/RestApisSettings';

export interface InsuranceDetailsScreenProps {
  /** The id of the server page to show. */
  pageId: string;
}

export class InsuranceDetailsScreenState {
  title = '';
  description = '';
  /**
   * The arrow looks up `this` when the load runs, so the field can be set up before the
   * constructor body has run.
   */
  readonly load = new FirstLoad(() => this.getInsuranceDetails());

  constructor(readonly pageId: string) {
    makeAutoObservable(this, { load: false, pageId: false }, { autoBind: true });
  }

  async getInsuranceDetails(): Promise<void> {
    const page = (await getPageDetailsById(this.pageId)).data;
    // Null or undefined in either field fails the load before anything is written. An empty string
    // passes this check, and an empty description then ends in the empty picture.
    if (!page || page.title == null || page.description == null) throw new Error(getContentValueFromKey(57));
    // After the `await` the method is no longer inside its MobX action, so the writes need one of
    // their own; sharing it puts title and text on screen together.
    runInAction(() => {
      this.title = page.title ?? '';
      this.description = page.description ?? '';
    });
  }
}

export const InsuranceDetailsScreen = observer(function InsuranceDetailsScreen({
  pageId,
}: InsuranceDetailsScreenProps) {
  // The initializer runs on the first render only, so one mount keeps one state, and the effect
  // below starts its load once for that state.
  const [state] = useState(() => new InsuranceDetailsScreenState(pageId));
  useEffect(() => void state.load.start(), [state]);
  let body;
  if (state.description !== '') {
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <HtmlWidget postContent={state.description} />
      </ScrollView>
    );
  } else {
    // The body stays blank under the loader, so the empty picture is kept for a load that ended
    // without text.
    body = state.load.isLoading ? null : <EmptyWidget />;
  }
  return (
    <CommonScaffoldComponent appBarTitle={state.title}>
      <View style={styles.fill}>
        {body}
        {state.load.isLoading ? (
          <View style={styles.overlay}>
            <LoaderWidget />
          </View>
        ) : null}
      </View>
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
