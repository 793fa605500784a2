// The insurance claim form: a claimed value, a description and optional pictures or PDFs, sent as one
// multipart "claims-save". The form's input lives in `ClaimFormState`, which the order detail keeps, so a
// refused or failed upload leaves everything in place for another try.
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { hideKeyboard } from '../../extensions/navigation';
import { boldTextStyle, secondaryTextStyle } from '../../extensions/textStyles';
import { toast } from '../../extensions/toast';
import { AppButton } from '../../extensions/ui/AppButton';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import { TextEditingController } from '../../extensions/ui/controllers';
import { showInDialog } from '../../extensions/ui/DialogHost';
import { Form, FormState } from '../../extensions/ui/Form';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { LoaderWidget } from '../../main/components/EmptyAndLoadingStates';
import type { OrderData } from '../../main/models/OrderListModel';
import { judgeMultipartReply } from '../../main/network/multipartReply';
import { getMultiPartRequest, sendMultiPartRequest } from '../../main/network/NetworkUtils';
import { storedUserId } from '../../main/network/RestApisRequest';
import { appStore } from '../../main/store/AppStore';
import { ColorUtils, toColorString, WHITE } from '../../main/utils/Colors';
import { errorText, log } from '../../main/utils/log';
import { filePicker as systemFilePicker, type FilePicker, type PickedFile } from '../../platform/filePicker';
import { ClaimFileTile, isPictureFileName } from './ClaimFileTile';

const KEY = {
  required: 31,
  close: 29,
  title: 551,
  subtitle: 552,
  claimedValue: 553,
  claimedValueHint: 554,
  selectedFiles: 555,
  pickFiles: 556,
  description: 111,
  descriptionHint: 560,
  submit: 543,
} as const;

/** What the chooser offers: pictures and PDFs. */
export const CLAIM_FILE_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
const DIVIDER = 0xffd3d3d3;

const required = (text: string): string | null =>
  text.trim() === '' ? getContentValueFromKey(KEY.required) : null;

/** The file name of the upload part: the last segment of the file's path, or the picker's name. */
function partName(file: PickedFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The claim form's input, kept by the order detail so it outlives one opening of the dialog. */
export class ClaimFormState {
  readonly form = new FormState();
  readonly proofValue = new TextEditingController();
  readonly description = new TextEditingController();
  files: PickedFile[] = [];
  private sending = false;

  constructor(private readonly picker: FilePicker = systemFilePicker) {
    makeAutoObservable<ClaimFormState, 'picker' | 'sending'>(
      this,
      { form: false, proofValue: false, description: false, picker: false, sending: false },
      { autoBind: true },
    );
  }

  /** Empties the texts and the picked files before the form opens. */
  clear(): void {
    this.proofValue.clear();
    this.description.clear();
    this.files = [];
  }

  /** Drops the picked files (the close button). */
  dropFiles(): void {
    this.files = [];
  }

  /** Drops the picked files, then keeps what the chooser gives; a cancel leaves none. */
  async pickFiles(): Promise<void> {
    this.files = [];
    let picked: PickedFile[] = [];
    try {
      picked = await this.picker.pickFiles({ types: CLAIM_FILE_TYPES, multiple: true });
    } catch (error) {
      toast(errorText(error));
    }
    runInAction(() => {
      this.files = picked;
    });
  }

  /**
   * Checks the fields and sends the claim of `order`. True once the server kept it (its message shown);
   * a refusal or a failure shows its text and keeps the texts and files. A second call while one is
   * under way does nothing.
   */
  async submit(order: OrderData): Promise<boolean> {
    if (this.sending || !this.form.validate()) return false;
    this.sending = true;
    void appStore.setLoading(true);
    hideKeyboard();
    let failure: string | null = null;
    let message: unknown;
    try {
      const request = getMultiPartRequest('claims-save');
      request.fields.traking_no = order.order_tracking_id ?? '';
      request.fields.prof_value = this.proofValue.text;
      request.fields.detail = this.description.text;
      request.fields.client_id = String(storedUserId());
      for (const file of this.files) {
        request.addFile('attachment_file[]', {
          uri: file.uri,
          file: file.file,
          name: partName(file),
          type: file.type,
        });
      }
      await sendMultiPartRequest(request, {
        onSuccess: (json) => {
          try {
            const reply = judgeMultipartReply(json as { message?: unknown });
            message = reply.message;
            log(JSON.stringify(reply));
          } catch (error) {
            failure = errorText(error);
          }
        },
        onError: (text) => {
          failure = text;
        },
      });
    } catch (error) {
      failure = errorText(error);
    }
    void appStore.setLoading(false);
    this.sending = false;
    if (failure !== null) {
      toast(failure);
      return false;
    }
    toast(typeof message === 'string' ? message : '');
    return true;
  }
}

const bold = boldTextStyle();

const ClaimFormContent = observer(function ClaimFormContent({
  form,
  order,
  close,
}: {
  form: ClaimFormState;
  order: OrderData;
  close: (kept: boolean) => void;
}) {
  if (appStore.isLoading) {
    return (
      <View style={styles.loading}>
        <LoaderWidget />
      </View>
    );
  }
  return (
    <Form form={form.form}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={bold}>{getContentValueFromKey(KEY.title)}</Text>
        <Text style={secondaryTextStyle({ size: 12 })}>{getContentValueFromKey(KEY.subtitle)}</Text>
        <View style={styles.divider} />
        <Text style={bold}>{getContentValueFromKey(KEY.claimedValue)}</Text>
        <AppTextField
          controller={form.proofValue}
          textFieldType={TextFieldType.OTHER}
          validator={required}
          decoration={commonInputDecoration({ hintText: getContentValueFromKey(KEY.claimedValueHint) })}
          testID="claim-proof-value"
        />
        <Text style={bold}>{getContentValueFromKey(KEY.description)}</Text>
        <AppTextField
          controller={form.description}
          textFieldType={TextFieldType.OTHER}
          minLines={4}
          maxLines={8}
          validator={required}
          decoration={commonInputDecoration({ hintText: getContentValueFromKey(KEY.descriptionHint) })}
          testID="claim-description"
        />
        {form.files.length > 0 ? (
          <>
            <Text style={bold}>{getContentValueFromKey(KEY.selectedFiles)}</Text>
            <ScrollView horizontal style={styles.files} contentContainerStyle={styles.fileRow}>
              {form.files.map((file, index) => (
                <ClaimFileTile
                  key={`${index}:${file.uri}`}
                  uri={file.uri}
                  isImage={isPictureFileName(file.name)}
                  size={100}
                  radius={10}
                  source="local"
                  label={file.name}
                />
              ))}
            </ScrollView>
          </>
        ) : null}
        <View style={styles.buttons}>
          {[
            {
              key: KEY.close,
              onTap: () => {
                form.dropFiles();
                close(false);
              },
            },
            { key: KEY.pickFiles, onTap: () => void form.pickFiles() },
            {
              key: KEY.submit,
              onTap: () =>
                void form.submit(order).then((kept) => {
                  if (kept) close(true);
                }),
            },
          ].map((button) => (
            <AppButton
              key={button.key}
              text={getContentValueFromKey(button.key)}
              textStyle={boldTextStyle({ size: 14, color: WHITE })}
              color={ColorUtils.colorPrimary}
              width={0}
              padding={{ left: 4, top: 10, right: 4, bottom: 10 }}
              onTap={button.onTap}
              style={styles.button}
            />
          ))}
        </View>
      </ScrollView>
    </Form>
  );
});

/**
 * Opens the claim form for `order` over the screen (a tap outside does not close it); completes with
 * true once the server kept a claim, the opener then reloads the order.
 */
export async function showInsuranceClaimDialog(form: ClaimFormState, order: OrderData): Promise<boolean> {
  const kept = await showInDialog<boolean>(
    (dialog) => <ClaimFormContent form={form} order={order} close={(value) => dialog.close(value)} />,
    { barrierDismissible: false, accessibilityLabel: language.claimInsurance },
  );
  return kept === true;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  column: { gap: 10, minHeight: 200, paddingBottom: 6 },
  loading: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: toColorString(DIVIDER) },
  files: { height: 120, flexGrow: 0, alignSelf: 'stretch' },
  fileRow: { gap: 8, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { flex: 1 },
});
