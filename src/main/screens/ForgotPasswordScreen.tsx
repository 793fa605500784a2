// The password reset request: the e-mail address and a submit button; the screen closes once the
// server has taken the request.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { Form } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { CommonButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { loaderWidget } from '../components/EmptyAndLoadingStates';
import { appStore } from '../store/AppStore';
import { ForgotPasswordScreenState } from './ForgotPasswordScreenState';

/**
 * The button and the keyboard's submit key both call onSubmit, and a second call during a request
 * is ignored by the state. Validation goes through the form object the state owns, so a field
 * outside this Form would not be checked. The loader follows the app-wide loading flag, not the
 * state's own, and covers the page while it is set; the component has to stay an observer to
 * notice the change. With "handled", a tap on a control inside the scroll view works while the
 * keyboard is open, without being spent on closing it.
 */
export const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // Created once per mounted screen, so the typed address and the submitting flag survive redraws.
  const [state] = useState(() => new ForgotPasswordScreenState());
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(37)}
      bottomNavigationBar={
        <View style={styles.bottom}>
          <CommonButton text={getContentValueFromKey(38)} width="100%" onTap={() => void state.onSubmit()} />
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form form={state.form}>
          <Text style={[primaryTextStyle({ size: 14 }), styles.label]}>{getContentValueFromKey(13)}</Text>
          <AppTextField
            controller={state.forgotEmailController}
            textFieldType={TextFieldType.EMAIL}
            decoration={commonInputDecoration({ hintText: getContentValueFromKey(13) })}
            errorThisFieldRequired={getContentValueFromKey(31)}
            errorInvalidEmail={getContentValueFromKey(32)}
            onFieldSubmitted={() => void state.onSubmit()}
          />
        </Form>
      </ScrollView>
      {appStore.isLoading ? <View style={StyleSheet.absoluteFill}>{loaderWidget()}</View> : null}
    </CommonScaffoldComponent>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 24 },
  label: { marginBottom: 8 },
  bottom: { padding: 16 },
});
