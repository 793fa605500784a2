// The courier's verification documents (VerifyDeliveryPersonScreenState): the type selector with its add
// control, and each upload with its state, its controls and a preview that opens the file.
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isEmptyOrNull } from '../../extensions/extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle } from '../../extensions/textStyles';
import { MaterialIcon, type MaterialIconName } from '../../extensions/ui/icons';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonAppBarWidget } from '../../main/components/AppBar';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { CommonScaffoldComponent } from '../../main/components/CommonScaffoldComponent';
import { DropdownField } from '../../main/components/DropdownField';
import { EmptyWidget, loaderWidget } from '../../main/components/EmptyAndLoadingStates';
import { LoadView } from '../../main/components/LoadView';
import { CachedNetworkImage } from '../../main/components/Pictures';
import type { DeliveryDocumentData } from '../../main/models/DeliveryManModels';
import { ColorUtils, GREY, toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import {
  DOCUMENT_GREEN,
  DOCUMENT_RED,
  getColor,
  getStatus,
  VerifyDeliveryPersonScreenState,
} from './VerifyDeliveryPersonScreenState';

const KEY_DOCUMENTS = 119;
const KEY_SELECT_DOCUMENT = 272;
const KEY_ADD_DOCUMENT = 273;

/**
 * Looks the string up on each call, so a render shows the language loaded at that moment; a
 * constant filled at import would keep whatever was there first.
 */
const text = (key: number) => getContentValueFromKey(key);

/**
 * An icon button with no visible text: the label goes to the screen reader alone, so it has to
 * name the document as well as the action. One colour serves icon, border and, thinned by
 * withOpacity, the background. The hitSlop of 6 widens the 25-point square to a touch area of up
 * to 37 by 37 (25 + 6 + 6).
 */
function SquareButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: MaterialIconName;
  color: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[
        styles.square,
        { backgroundColor: toColorString(withOpacity(color, 20)), borderColor: toColorString(color) },
      ]}
    >
      <MaterialIcon name={icon} size={16} color={color} />
    </Pressable>
  );
}

/**
 * Draws one of two forms inside the same Pressable: a row with icon and file name for a PDF, or
 * the picture itself. The whole area is the link in both forms, and the caller decides what a
 * press opens.
 */
function Preview({ url, onPress }: { url: string; onPress: () => void }) {
  // Looks for the extension anywhere in the address, so text after the name does no harm:
  // files/id.pdf?v=2 still gets the PDF row.
  const isPdf = url.includes('.pdf');
  // Keeps what follows the last slash: files/7/licence.pdf gives licence.pdf. Without a slash
  // lastIndexOf returns -1, the slice starts at 0 and the whole address is the name. It also
  // labels a picture for the screen reader, where no name is drawn.
  const name = url.slice(url.lastIndexOf('/') + 1);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={onPress}
      style={[
        styles.preview,
        isPdf ? [styles.pdf, { backgroundColor: toColorString(withOpacity(GREY, 20)) }] : null,
      ]}
    >
      {isPdf ? (
        <>
          <MaterialIcon name="picture_as_pdf" size={24} color={DOCUMENT_RED} />
          <Text numberOfLines={1} style={[primaryTextStyle({ size: 14 }), styles.grow]}>
            {name}
          </Text>
        </>
      ) : (
        <View style={styles.picture}>
          <CachedNetworkImage url={url} height={200} fit="cover" radius={8} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * One upload: name, state and, beneath them, its preview. Approval (is_verified 1) swaps the edit
 * and delete buttons for a badge, so an approved document can't be changed from here; pending and
 * rejected ones can. The preview doesn't depend on the state.
 */
const UploadEntry = observer(function UploadEntry({
  upload,
  typeName,
  state,
}: {
  upload: DeliveryDocumentData;
  typeName: string;
  state: VerifyDeliveryPersonScreenState;
}) {
  // The upload's own name wins; the type's name fills in for null or undefined, while an empty
  // string is kept as it is.
  const name = upload.document_name ?? typeName;
  const url = upload.delivery_man_document;
  // A replacement needs both ids, the upload to overwrite and the type it belongs to. With either
  // one null no button is drawn, so the zero fallbacks in the press handler never stand in for a
  // null id.
  const canChange = upload.id !== null && upload.document_id !== null;
  // A missing is_verified counts as 0 in both getStatus and getColor, which gives the pending text
  // in red. The handlers discard the returned promises: getMultipleFile and deleteDoc keep their
  // own busy flag and ignore a press while another step runs.
  return (
    <View testID="document-entry">
      <View style={styles.entryRow}>
        <Text numberOfLines={2} style={[boldTextStyle({ size: 16 }), styles.grow]}>
          {name}
        </Text>
        <Text style={primaryTextStyle({ size: 14, color: getColor(upload.is_verified) })}>
          {getStatus(upload.is_verified)}
        </Text>
        {upload.is_verified === 1 ? (
          <View accessible accessibilityLabel={getStatus(1)} accessibilityRole="image">
            <MaterialIcon name="verified_user" size={24} color={DOCUMENT_GREEN} />
          </View>
        ) : canChange ? (
          <View style={styles.controls}>
            <SquareButton
              label={`Replace ${name}`}
              icon="edit"
              color={ColorUtils.colorPrimary}
              onPress={() =>
                void state.getMultipleFile(upload.document_id ?? 0, { updateId: upload.id ?? 0 })
              }
            />
            <SquareButton
              label={`Remove ${name}`}
              icon="delete"
              color={DOCUMENT_RED}
              onPress={() => void state.deleteDoc(upload)}
            />
          </View>
        ) : null}
      </View>
      {!isEmptyOrNull(url) ? <Preview url={url} onPress={() => state.openDocument(url)} /> : null}
    </View>
  );
});

const TypeLine = observer(function TypeLine({ state }: { state: VerifyDeliveryPersonScreenState }) {
  // Reading state.lists inside the observer is what subscribes this line to it. The lists are held
  // by reference, so a redraw follows when the reducer returns a new object, not when one is
  // changed in place.
  const { openTypes, selectedTypeId } = state.lists;
  // With no type left to offer, selector and add button both go, while the uploads below stay on
  // screen.
  if (openTypes.length === 0) return null;
  // A required type is marked with a star after its name. The add button exists only while a type
  // is chosen, so getMultipleFile gets a real type id; as no updateId is passed, the file is sent
  // as a new upload rather than a replacement.
  return (
    <View style={styles.typeLine}>
      <View style={styles.grow}>
        <DropdownField
          items={openTypes.map((type) => ({
            value: type.id ?? 0,
            label: `${type.name ?? ''}${type.is_required === 1 ? '*' : ''}`,
          }))}
          value={selectedTypeId}
          onChanged={state.chooseType}
          label={text(KEY_SELECT_DOCUMENT)}
          decoration={commonInputDecoration({ hintText: text(KEY_SELECT_DOCUMENT) })}
        />
      </View>
      {selectedTypeId !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text(KEY_ADD_DOCUMENT)}
          onPress={() => void state.getMultipleFile(selectedTypeId)}
          style={[styles.add, { backgroundColor: toColorString(ColorUtils.colorPrimary) }]}
        >
          <MaterialIcon name="add" size={20} color={WHITE} />
          <Text style={boldTextStyle({ size: 14, color: WHITE })}>{text(KEY_ADD_DOCUMENT)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const DocumentsBody = observer(function DocumentsBody({ state }: { state: VerifyDeliveryPersonScreenState }) {
  const { types, uploads } = state.lists;
  // Both lists must be empty for the placeholder: uploads whose types are gone are still shown,
  // and so are types before the first upload.
  if (types.length === 0 && uploads.length === 0) return <EmptyWidget />;
  // Finds the type's name for uploads that carry none; an id without a matching type gives an
  // empty string.
  const typeName = (typeId: number | null) => types.find((type) => type.id === typeId)?.name ?? '';
  // Keys come from the upload id, so an entry keeps its identity when a neighbour is removed; the
  // position serves where the id is null. A divider goes before each entry except the first: three
  // uploads get two.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <TypeLine state={state} />
      <View>
        {uploads.map((upload, index) => (
          <Fragment key={upload.id ?? `at-${index}`}>
            {index > 0 ? (
              <View style={styles.dividerBox}>
                <View style={[styles.divider, { backgroundColor: toColorString(ColorUtils.dividerColor) }]} />
              </View>
            ) : null}
            <UploadEntry upload={upload} typeName={typeName(upload.document_id)} state={state} />
          </Fragment>
        ))}
      </View>
    </ScrollView>
  );
});

export const VerifyDeliveryPersonScreen = observer(function VerifyDeliveryPersonScreen() {
  // The initialiser function runs on the first render alone, so one state object, with its lists
  // and busy flags, lasts as long as the screen is mounted.
  const [state] = useState(() => new VerifyDeliveryPersonScreenState());
  useEffect(() => {
    state.init();
  }, [state]);

  // The loader follows LoadView so that it is drawn over the documents, and absoluteFill keeps it
  // out of the layout, so nothing moves. It depends on isSending, not isBusy: the file chooser and
  // the confirmation open without it. Handing over state.init unbound as the retry works because
  // the state binds its methods.
  return (
    <CommonScaffoldComponent appBar={commonAppBarWidget(text(KEY_DOCUMENTS))}>
      <LoadView load={state.firstLoad} onRetry={state.init}>
        <DocumentsBody state={state} />
      </LoadView>
      {state.isSending ? <View style={StyleSheet.absoluteFill}>{loaderWidget()}</View> : null}
    </CommonScaffoldComponent>
  );
});

/**
 * The picture box repeats the height of 200 and radius of 8 given to the image in Preview; change
 * them together. The divider box centres a line of 1 in a height of 30, which leaves 14.5 above
 * and below.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  grow: { flex: 1 },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  add: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  controls: { flexDirection: 'row', gap: 8 },
  square: {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { marginTop: 12 },
  pdf: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8 },
  picture: { height: 200, borderRadius: 8, overflow: 'hidden' },
  dividerBox: { height: 30, justifyContent: 'center' },
  divider: { height: 1 },
});
