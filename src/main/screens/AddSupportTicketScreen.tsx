// The new support ticket (AddSupportTicketScreenState): the message, the type, a picture and a video
// from the gallery with their previews, and the send button fixed at the bottom.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { Form } from '../../extensions/ui/Form';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonButton, outlineButton } from '../components/Buttons';
import { commonInputDecoration } from '../components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../components/CommonScaffoldComponent';
import { DropdownField } from '../components/DropdownField';
import { BusyOverlay } from '../components/EmptyAndLoadingStates';
import { VideoWithLoader } from '../components/VideoWithLoader';
import { ColorUtils, toColorString } from '../utils/Colors';
import { AddSupportTicketScreenState } from './AddSupportTicketScreenState';

/**
 * Language-pack keys of the form's texts; those of the four ticket types live with the state. The
 * message and type keys also name their fields for accessibility, and the tests find fields and
 * buttons by these texts, so a changed key has to change there too.
 */
const KEY_SAVE = 48;
const KEY_IMAGE = 432;
const KEY_NEW_TICKET = 435;
const KEY_MESSAGE = 436;
const KEY_SUPPORT_TYPE = 437;
const KEY_ATTACHMENT = 438;
const KEY_VIDEO = 439;

/**
 * The heading above each part of the form. It is plain text, so the fields carry their own names
 * through the hint or label they are given.
 */
function Label({ text }: { text: string }) {
  return <Text style={[primaryTextStyle({ size: 14 }), styles.label]}>{text}</Text>;
}

/** The chosen video's first frame, paused and looping; a loader until it is ready. */
function VideoPreview({ uri }: { uri: string }) {
  // The border and rounded corners belong to the frame around the player, which clips the picture
  // to them.
  return (
    <VideoWithLoader
      uri={uri}
      loop
      showControls={false}
      frameStyle={[styles.videoFrame, { borderColor: toColorString(ColorUtils.colorPrimary) }]}
      playerStyle={styles.video}
      testID="picked-video"
    />
  );
}

/**
 * Draws what the state holds and hands every action back to it. The save button sits in the bottom
 * bar, outside the Form, yet its check reaches the fields because the Form and save() share
 * state.form. As an observer the screen renders again when a pick or the chosen type changes,
 * which shows or removes the previews. The video preview is keyed by its uri, so another clip gets
 * a new player. BusyOverlay comes last so that it is drawn above the form.
 */
export const AddSupportTicketScreen = observer(function AddSupportTicketScreen() {
  // The initialiser runs once for each opening of the screen. A state built directly in render
  // would be new each time and lose the message, the picks and the guard against a second save.
  // The setter is left out because the object is never swapped; MobX reports the changes inside
  // it.
  const [state] = useState(() => new AddSupportTicketScreenState());
  return (
    <CommonScaffoldComponent
      appBarTitle={getContentValueFromKey(KEY_NEW_TICKET)}
      bottomNavigationBar={
        <View style={styles.bottomBar}>
          {commonButton(getContentValueFromKey(KEY_SAVE), () => void state.save(), { width: '100%' })}
        </View>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Form form={state.form}>
          <Label text={getContentValueFromKey(KEY_MESSAGE)} />
          <AppTextField
            controller={state.message}
            textFieldType={TextFieldType.NAME}
            decoration={commonInputDecoration({ hintText: getContentValueFromKey(KEY_MESSAGE) })}
          />
          <Label text={getContentValueFromKey(KEY_SUPPORT_TYPE)} />
          <DropdownField
            label={getContentValueFromKey(KEY_SUPPORT_TYPE)}
            items={state.types.map((type) => ({ value: type, label: type }))}
            value={state.selectedType}
            onChanged={state.setType}
            decoration={commonInputDecoration()}
          />
          <Label text={getContentValueFromKey(KEY_ATTACHMENT)} />
          <View style={styles.pickers}>
            <View style={styles.picker}>
              {outlineButton(getContentValueFromKey(KEY_IMAGE), () => void state.pickImage())}
            </View>
            <View style={styles.picker}>
              {outlineButton(getContentValueFromKey(KEY_VIDEO), () => void state.pickVideo())}
            </View>
          </View>
          {state.image && state.image.uri !== '' ? (
            <>
              <Label text={getContentValueFromKey(KEY_IMAGE)} />
              <Image
                testID="picked-image"
                source={{ uri: state.image.uri }}
                resizeMode="cover"
                style={[styles.picture, { borderColor: toColorString(ColorUtils.colorPrimary) }]}
              />
            </>
          ) : null}
          {state.video && state.video.uri !== '' ? (
            <>
              <Label text={getContentValueFromKey(KEY_VIDEO)} />
              <VideoPreview key={state.video.uri} uri={state.video.uri} />
            </>
          ) : null}
        </Form>
      </ScrollView>
      <BusyOverlay />
    </CommonScaffoldComponent>
  );
});

/**
 * The two pick buttons share the row equally: in a width of 360, the padding leaves 328, the gap
 * 312, so each gets 156. The picture is always 150 high and cropped to fill, while the video's
 * height follows its width at 2 to 1: 328 less the two borders is 326, which gives 163.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  label: { marginTop: 16, marginBottom: 8 },
  pickers: { flexDirection: 'row', gap: 16 },
  picker: { flex: 1 },
  picture: { width: '100%', height: 150, borderRadius: 10, borderWidth: 1 },
  videoFrame: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  video: { width: '100%', aspectRatio: 2 },
  bottomBar: { padding: 16 },
});
