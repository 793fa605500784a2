// The kit's text field. One field kind (`TextFieldType`) sets the keyboard, capitalisation, autofill,
// hiding and the built-in check; the screen gives the text controller and the decoration. Checks run
// only when the enclosing form validates, never while typing or on submit.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { toColorString, withOpacity } from '../../main/utils/Colors';
import { textSecondaryColorGlobal } from '../../main/utils/Constants';
import { type MaybeText, validate, validateEmail, validateURL } from '../extension_util/string_extensions';
import { primaryTextStyle, secondaryTextStyle } from '../textStyles';
import type { FocusNode, TextEditingController } from './controllers';
import { useFormField } from './Form';
import { MaterialIcon } from './icons';
import type { FieldBorder, InputDecoration } from './InputDecoration';
import { currentTheme, type EdgeInsets, edgeInsetsAll, edgeInsetsSymmetric, paddingStyle } from './theme';

export const TextFieldType = {
  EMAIL: 'EMAIL',
  PASSWORD: 'PASSWORD',
  NAME: 'NAME',
  USERNAME: 'USERNAME',
  PHONE: 'PHONE',
  NUMBER: 'NUMBER',
  URL: 'URL',
  MULTILINE: 'MULTILINE',
  OTHER: 'OTHER',
} as const;
export type TextFieldType = (typeof TextFieldType)[keyof typeof TextFieldType];

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'next' | 'newline' | 'go' | 'search' | 'send' | 'previous' | 'none';

/** Takes the edited text and the text before the edit; gives the text to keep. */
export type TextInputFormatter = (newText: string, oldText: string) => string;

/** Gives the message to show, or nothing when the text is valid. */
export type FieldValidator = (text: string) => string | null | undefined;

export type FieldTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

/** Shown only by the fallback password message. */
export const minPasswordLengthGlobal = 6;
/** The shortest password the built-in check accepts. */
export const MIN_PASSWORD_LENGTH = 6;

/** Height of one line of field text (size 16). */
export const FIELD_LINE_HEIGHT = 22;

export const USERNAME_SPACE_MESSAGE = 'Username should not contain space';
export const DEFAULT_INVALID_EMAIL_MESSAGE = 'Email is invalid';

/** Replacement messages of the built-in checks; empty or "null" counts as absent. */
export interface FieldMessages {
  errorThisFieldRequired?: MaybeText;
  errorInvalidEmail?: MaybeText;
  errorMinimumPasswordLength?: MaybeText;
}

/** The built-in check of a field kind; null for `OTHER`, which has none. */
export function builtInCheck(kind: TextFieldType, messages: FieldMessages = {}): FieldValidator | null {
  if (kind === TextFieldType.OTHER) return null;
  // Read when the check runs, so the message follows the language in use.
  const required = () => validate(messages.errorThisFieldRequired, getContentValueFromKey(31));
  return (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return required();
    switch (kind) {
      case TextFieldType.EMAIL:
        return validateEmail(trimmed)
          ? null
          : validate(messages.errorInvalidEmail, DEFAULT_INVALID_EMAIL_MESSAGE);
      case TextFieldType.PASSWORD:
        return trimmed.length >= MIN_PASSWORD_LENGTH
          ? null
          : validate(
              messages.errorMinimumPasswordLength,
              `Minimum password length should be ${minPasswordLengthGlobal}`,
            );
      case TextFieldType.USERNAME:
        return text.includes(' ') ? USERNAME_SPACE_MESSAGE : null;
      case TextFieldType.URL:
        return validateURL(text) ? null : getContentValueFromKey(352);
      default:
        return null;
    }
  };
}

/** The check a field runs: none when validation is off, else the screen's validator, else the kind's. */
export function chooseFieldCheck({
  textFieldType,
  validator,
  isValidationRequired,
  ...messages
}: FieldMessages & {
  textFieldType: TextFieldType;
  validator?: FieldValidator;
  isValidationRequired?: boolean;
}): FieldValidator | null {
  if (isValidationRequired === false) return null;
  return validator ?? builtInCheck(textFieldType, messages);
}

interface KindSettings {
  keyboardType: NonNullable<TextInputProps['keyboardType']>;
  autoCapitalize: NonNullable<TextInputProps['autoCapitalize']>;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
}

const KIND_SETTINGS: Record<TextFieldType, KindSettings> = {
  EMAIL: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  PASSWORD: {
    keyboardType: 'visible-password',
    autoCapitalize: 'none',
    autoComplete: 'password',
    textContentType: 'password',
  },
  NAME: { keyboardType: 'default', autoCapitalize: 'words' },
  USERNAME: { keyboardType: 'default', autoCapitalize: 'none' },
  PHONE: { keyboardType: 'number-pad', autoCapitalize: 'none' },
  NUMBER: { keyboardType: 'number-pad', autoCapitalize: 'none' },
  URL: { keyboardType: 'url', autoCapitalize: 'none' },
  MULTILINE: { keyboardType: 'default', autoCapitalize: 'sentences' },
  OTHER: { keyboardType: 'default', autoCapitalize: 'none' },
};

/** The keyboard action: the given one, else new line for multi-line text, else next or done. */
export function keyboardActionOf(
  kind: TextFieldType,
  textInputAction: TextInputAction | undefined,
  hasNextFocus: boolean,
): TextInputAction {
  if (textInputAction !== undefined) return textInputAction;
  if (kind === TextFieldType.MULTILINE) return 'newline';
  return hasNextFocus ? 'next' : 'done';
}

export interface AppTextFieldProps extends FieldMessages {
  controller: TextEditingController;
  decoration: InputDecoration;
  textFieldType: TextFieldType;
  focus?: FocusNode;
  /** Receives the focus on submit; also makes "next" the default keyboard action. */
  nextFocus?: FocusNode;
  textInputAction?: TextInputAction;
  /** Replaces the kind's check. */
  validator?: FieldValidator;
  /** False: no check at all, not even `validator`. */
  isValidationRequired?: boolean;
  /** Ignored for `MULTILINE`, which grows without limit. */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  textAlign?: FieldTextAlign;
  readOnly?: boolean;
  /** Called on a tap, also when read-only. */
  onTap?: () => void;
  onChanged?: (text: string) => void;
  onFieldSubmitted?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  /** Replaces the kind's capitalisation. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Replaces the kind's keyboard ('decimal-pad' for amounts). */
  keyboardType?: TextInputProps['keyboardType'];
  testID?: string;
}

const TEXT_ALIGN: Record<FieldTextAlign, TextStyle['textAlign']> = {
  start: 'left',
  end: 'right',
  left: 'left',
  right: 'right',
  center: 'center',
};

function insetsOf(decoration: InputDecoration): EdgeInsets {
  const padding = decoration.contentPadding;
  if (typeof padding === 'number') return edgeInsetsAll(padding);
  return padding ?? edgeInsetsSymmetric({ horizontal: 12, vertical: decoration.isDense ? 8 : 12 });
}

function borderStyle(border: FieldBorder | 'none', stateColor: number, focused: boolean): ViewStyle {
  if (border === 'none') return {};
  const color = toColorString(border.color ?? stateColor);
  const width = border.width ?? (focused ? 2 : 1);
  if (border.kind === 'underline') return { borderBottomWidth: width, borderBottomColor: color };
  return { borderWidth: width, borderColor: color, borderRadius: border.radius ?? 4 };
}

function pickBorder(decoration: InputDecoration, focused: boolean, hasError: boolean): FieldBorder | 'none' {
  const own = hasError
    ? focused
      ? (decoration.focusedErrorBorder ?? decoration.errorBorder)
      : decoration.errorBorder
    : focused
      ? decoration.focusedBorder
      : decoration.enabledBorder;
  return own ?? decoration.border ?? { kind: 'underline' };
}

// Redrawn with its field, so the icon colour follows dark mode.
function PasswordToggle({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      hitSlop={8}
      style={{ paddingHorizontal: 12 }}
    >
      <MaterialIcon name={visible ? 'visibility' : 'visibility_off'} color={textSecondaryColorGlobal} />
    </Pressable>
  );
}

export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    decoration,
    textFieldType,
    focus,
    nextFocus,
    textInputAction,
    maxLines = 1,
    minLines,
    maxLength,
    textAlign = 'start',
    readOnly = false,
    onTap,
    onChanged,
    onFieldSubmitted,
    inputFormatters,
    autoCapitalize,
    keyboardType,
    testID,
  } = props;
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput>(null);

  const errorText = useFormField(() => {
    const check = chooseFieldCheck(props);
    return check?.(controller.text) ?? null;
  });

  useEffect(() => {
    if (focus === undefined) return undefined;
    focus.attach(inputRef.current);
    return () => focus.attach(null);
  }, [focus]);

  const theme = currentTheme();
  const settings = KIND_SETTINGS[textFieldType];
  const isPassword = textFieldType === TextFieldType.PASSWORD;
  const hidden = isPassword && !isPasswordVisible;
  const action = keyboardActionOf(textFieldType, textInputAction, nextFocus !== undefined);

  const isMultilineKind = textFieldType === TextFieldType.MULTILINE;
  const fewestLines = minLines ?? (isMultilineKind ? 3 : 1);
  const mostLines = isMultilineKind ? Infinity : Math.max(maxLines, fewestLines);
  const multiline = mostLines > 1;

  const insets = insetsOf(decoration);
  const verticalPadding = insets.top + insets.bottom;
  const hasError = errorText !== null;
  const stateColor = hasError
    ? theme.colorScheme.error
    : focused
      ? theme.primaryColor
      : withOpacity(theme.colorScheme.onSurface, 38);
  const border = pickBorder(decoration, focused, hasError);

  const handleChange = (typed: string) => {
    const before = controller.text;
    const text = (inputFormatters ?? []).reduce((current, format) => format(current, before), typed);
    if (text === before) return;
    controller.text = text;
    onChanged?.(text);
  };

  const handleSubmit = () => {
    nextFocus?.requestFocus();
    onFieldSubmitted?.(controller.text);
  };

  // The web input reports clicks, not presses, and knows only the older submit switch.
  const webProps =
    Platform.OS === 'web'
      ? ({ onClick: onTap, blurOnSubmit: action !== 'newline' && action !== 'next' } as object)
      : {};

  const counter =
    decoration.counterText ?? (maxLength === undefined ? '' : `${controller.text.length}/${maxLength}`);

  return (
    <View>
      {decoration.labelText ? (
        <Text style={[secondaryTextStyle({ size: 14 }), { marginBottom: 4 }]}>{decoration.labelText}</Text>
      ) : null}
      <View
        style={[
          { flexDirection: 'row', alignItems: multiline ? 'flex-start' : 'center' },
          decoration.filled && decoration.fillColor !== undefined
            ? { backgroundColor: toColorString(decoration.fillColor) }
            : null,
          borderStyle(border, stateColor, focused),
        ]}
      >
        {decoration.prefixIcon}
        <TextInput
          {...webProps}
          ref={inputRef}
          testID={testID}
          accessibilityLabel={decoration.labelText ?? decoration.hintText}
          value={controller.text}
          onChangeText={handleChange}
          placeholder={decoration.hintText}
          placeholderTextColor={
            decoration.hintStyle?.color ?? toColorString(withOpacity(theme.colorScheme.onSurface, 60))
          }
          secureTextEntry={hidden}
          // Android shows the text of a "visible password" keyboard even when it should be hidden.
          keyboardType={hidden ? 'default' : (keyboardType ?? settings.keyboardType)}
          autoCapitalize={autoCapitalize ?? settings.autoCapitalize}
          autoComplete={settings.autoComplete}
          textContentType={settings.textContentType}
          autoCorrect={isPassword ? false : undefined}
          returnKeyType={action === 'newline' ? 'default' : action}
          submitBehavior={action === 'newline' ? 'newline' : action === 'next' ? 'submit' : 'blurAndSubmit'}
          multiline={multiline}
          onSubmitEditing={handleSubmit}
          onFocus={() => {
            setFocused(true);
            focus?.setHasFocus(true);
          }}
          onBlur={() => {
            setFocused(false);
            focus?.setHasFocus(false);
          }}
          readOnly={readOnly}
          onPress={onTap}
          maxLength={maxLength}
          autoFocus={false}
          contextMenuHidden
          style={[
            primaryTextStyle(),
            {
              flex: 1,
              // A browser input is 20 characters wide at least: a narrow field would overflow its box.
              minWidth: 0,
              lineHeight: FIELD_LINE_HEIGHT,
              textAlign: TEXT_ALIGN[textAlign],
              minHeight: fewestLines * FIELD_LINE_HEIGHT + verticalPadding,
              ...(Number.isFinite(mostLines)
                ? { maxHeight: mostLines * FIELD_LINE_HEIGHT + verticalPadding }
                : {}),
              textAlignVertical: multiline ? 'top' : 'center',
            },
            // The field's own border shows focus; the browser's focus ring would draw a box inside it (React
            // Native's types know no "none", which react-native-web passes on).
            Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null,
            paddingStyle(insets),
          ]}
        />
        {isPassword ? (
          <PasswordToggle visible={isPasswordVisible} onToggle={() => setPasswordVisible((v) => !v)} />
        ) : (
          decoration.suffixIcon
        )}
      </View>
      {hasError || counter !== '' ? (
        <View style={{ flexDirection: 'row', paddingHorizontal: 12, paddingTop: 4 }}>
          <Text
            style={{ flex: 1, fontSize: 12, color: toColorString(theme.colorScheme.error) }}
            numberOfLines={decoration.errorMaxLines ?? 1}
            accessibilityLiveRegion="polite"
          >
            {errorText ?? ''}
          </Text>
          {counter === '' ? null : <Text style={secondaryTextStyle({ size: 12 })}>{counter}</Text>}
        </View>
      ) : null}
    </View>
  );
});
