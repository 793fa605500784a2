// A reason chosen from a list whose last entry, "other", opens a free text of three lines. Inside a
// `Form`, nothing chosen and an empty (or blank) free text each show the required message under their
// input; outside one, the picker only reports the choice.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { primaryTextStyle } from '../../extensions/textStyles';
import { AppTextField, TextFieldType } from '../../extensions/ui/AppTextField';
import type { TextEditingController } from '../../extensions/ui/controllers';
import { useFormField } from '../../extensions/ui/Form';
import { language } from '../../languageConfiguration/BaseLanguage';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../../main/components/CommonInputDecoration';
import { DropdownField } from '../../main/components/DropdownField';

const ERROR_RED = 0xffd32f2f;
const REQUIRED = 31;

/** True for the "other" entry of a reason list, compared on trimmed texts. */
export function isOtherReason(reason: string | null | undefined): boolean {
  return reason != null && reason.trim() === language.other.trim();
}

/** The reason to send: the free text exactly as typed for "other", else the chosen entry's text. */
export function reasonToSend(chosen: string | null | undefined, otherText: string): string | null {
  if (chosen == null) return null;
  return isOtherReason(chosen) ? otherText : chosen;
}

const requiredText = (text: string): string | null =>
  text.trim() === '' ? getContentValueFromKey(REQUIRED) : null;

export interface ReasonPickerProps {
  reasons: readonly string[];
  value: string | null;
  onChanged: (reason: string) => void;
  /** The free text of "other". */
  otherText: TextEditingController;
  /** What the drop-down is for, as a screen reader says it; the reason label by default. */
  label?: string;
}

export const ReasonPicker = observer(function ReasonPicker({
  reasons,
  value,
  onChanged,
  otherText,
  label = language.reason,
}: ReasonPickerProps) {
  const listError = useFormField(() => (value === null ? getContentValueFromKey(REQUIRED) : null));
  return (
    <View style={styles.column}>
      <DropdownField
        items={reasons.map((reason) => ({ value: reason, label: reason }))}
        value={value}
        onChanged={onChanged}
        decoration={commonInputDecoration({ hintText: label })}
        label={label}
      />
      {listError !== null ? (
        <Text style={[primaryTextStyle({ size: 12, color: ERROR_RED }), styles.error]}>{listError}</Text>
      ) : null}
      {isOtherReason(value) ? (
        <AppTextField
          controller={otherText}
          textFieldType={TextFieldType.OTHER}
          minLines={3}
          maxLines={3}
          validator={requiredText}
          decoration={commonInputDecoration({ hintText: language.writeReasonHere })}
          testID="other-reason"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8 },
  error: { marginLeft: 12 },
});
