// The views of the confirmation dialogs (see ConfirmDialogs.tsx), loaded when the first one opens.
import { observer } from 'mobx-react-lite';
import { Pressable, Text, type TextStyle, View } from 'react-native';

import { toColorString, WHITE, withOpacity } from '../../main/utils/Colors';
import { textPrimaryColorGlobal } from '../../main/utils/Constants';
import { dialogShape } from '../../main/utils/dynamicTheme';
import { log } from '../../main/utils/log';
import { validate } from '../extension_util/string_extensions';
import { boldTextStyle, primaryTextStyle, secondaryTextStyle } from '../textStyles';
import { AppButton } from './AppButton';
import {
  CANCEL_BUTTON_BORDER_COLOR,
  DEFAULT_NEGATIVE_TEXT,
  DialogType,
  KINDS,
  MATERIAL_RED,
} from './confirmDialogKinds';
import type { ConfirmDialogCustomOptions, ConfirmDialogOptions } from './ConfirmDialogs';
import { type DialogContext, DialogFrame } from './DialogHost';
import { MaterialIcon, type MaterialIconName } from './icons';
import { currentTheme } from './theme';

// A background step that fails must not become an unhandled rejection; its own screen reports it.
function runWithoutWaiting(step: () => unknown): void {
  // The step starts at once, within the press that called it. Wrapping its result treats a plain
  // value and a promise alike, and a later rejection ends in the log while the dialog carries on.
  Promise.resolve(step()).catch((error: unknown) =>
    log('Dialog action failed', error instanceof Error ? error.message : error),
  );
}

/**
 * The label stays on one line and shrinks to fit, because space is tight: with two buttons, the
 * row's 220 less the 16 between them leaves 102 for each, and the icon and its gap take 26 of
 * that.
 */
function ButtonContent({ icon, text, color }: { icon: MaterialIconName; text: string; color: number }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <MaterialIcon name={icon} size={20} color={color} />
      <View style={{ width: 6 }} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={[boldTextStyle({ color }), { flexShrink: 1 }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Resolves the dialog's promise through `context`: true from the confirm button, false from the
 * cancel button. A dialog closed in another way runs neither callback, since these are called from
 * the two button handlers alone.
 */
export const ConfirmDialogCustomView = observer(function ConfirmDialogCustomView({
  context,
  onAccept,
  positiveText,
  title,
  dialogType = DialogType.CONFIRMATION,
  primaryColor,
  negativeText = DEFAULT_NEGATIVE_TEXT,
  subTitle,
  note,
  showCancelButton = true,
  onCancel,
}: ConfirmDialogCustomOptions & { context: DialogContext<boolean> }) {
  const theme = currentTheme();
  const kind = KINDS[dialogType];
  // A given `primaryColor` replaces the kind's colour in the header, its icon and the confirm
  // button, while the icons themselves still come from the kind.
  const dialogColor = primaryColor ?? kind.color;
  // Laid on twice, on the header and again on the circle within it. Because the tint is
  // translucent, the circle comes out stronger than the header around it although both use the
  // same value.
  const tint = toColorString(withOpacity(dialogColor, 20));
  // An absent, empty or "null" text becomes '' here, and the view then leaves out the whole
  // element, so its top margin of 8 goes too.
  const subTitleText = validate(subTitle);
  const noteText = validate(note);

  // The order matters: `onAccept` starts while the dialog is still open, so it can use `context`
  // to close it with a result of its own. The first close decides the result. An `onAccept` that
  // is still working is not waited for, so true means "confirmed", not "done".
  const confirm = () => {
    runWithoutWaiting(() => onAccept(context));
    // Closes the dialog only while it is still open: an onAccept that closed it already leaves the
    // screen beneath alone.
    context.close(true);
  };

  // The reverse order of `confirm`: the dialog is closed and its result settled as false before
  // `onCancel` runs, so that callback finds `context` already closed.
  const cancel = () => {
    context.close(false);
    if (onCancel) runWithoutWaiting(() => onCancel(context));
  };

  return (
    <DialogFrame
      accessibilityLabel={title}
      backgroundColor={theme.cardColor}
      contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      shape={dialogShape()}
    >
      <View
        testID="dialog-header"
        style={{
          width: 220,
          height: 140,
          backgroundColor: tint,
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          testID="dialog-header-circle"
          style={{ backgroundColor: tint, borderRadius: 1000, padding: 16 }}
        >
          <MaterialIcon name={kind.headerIcon} size={40} color={dialogColor} />
        </View>
      </View>
      <View style={{ width: 220 }}>
        <Text style={[boldTextStyle({ size: 16 }), { textAlign: 'center' }]}>{title}</Text>
        {subTitleText === '' ? null : (
          <Text style={[secondaryTextStyle({ size: 16 }), { marginTop: 8, textAlign: 'center' }]}>
            {subTitleText}
          </Text>
        )}
        {noteText === '' ? null : (
          <Text
            style={[
              secondaryTextStyle({ size: 13, color: MATERIAL_RED }),
              { marginTop: 8, textAlign: 'center' },
            ]}
          >
            {noteText}
          </Text>
        )}
        <View testID="dialog-buttons" style={{ flexDirection: 'row', marginTop: 16 }}>
          {showCancelButton ? (
            <>
              <AppButton
                style={{ flex: 1 }}
                color={theme.cardColor}
                elevation={0}
                shapeBorder={{ borderRadius: 10, border: { width: 1, color: CANCEL_BUTTON_BORDER_COLOR } }}
                accessibilityLabel={negativeText}
                onTap={cancel}
                child={<ButtonContent icon="close" text={negativeText} color={textPrimaryColorGlobal} />}
              />
              <View style={{ width: 16 }} />
            </>
          ) : null}
          <AppButton
            style={{ flex: 1 }}
            color={dialogColor}
            elevation={0}
            shapeBorder={{ borderRadius: 10 }}
            accessibilityLabel={positiveText}
            onTap={confirm}
            child={<ButtonContent icon={kind.buttonIcon} text={positiveText} color={WHITE} />}
          />
        </View>
      </View>
    </DialogFrame>
  );
});

/**
 * The minimum size keeps the action pressable when its text is empty, as an absent or "null" label
 * becomes. The text is also the accessibility label, so an empty one leaves the button without a
 * name.
 */
function TextAction({ text, style, onPress }: { text: string; style: TextStyle; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        minWidth: 64,
        minHeight: 36,
        paddingHorizontal: 8,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

/**
 * The plain dialog has no callbacks: its two actions just close it with false or true, and the
 * caller acts on the promise. Cancel comes first in the row.
 */
export const ConfirmDialogView = observer(function ConfirmDialogView({
  context,
  title,
  buttonColor,
  negativeText,
  positiveText,
}: ConfirmDialogOptions & { context: DialogContext<boolean> }) {
  currentTheme(); // redraws with dark mode, whose text colours the styles read
  // Cleaned once and used both as the visible heading and as the dialog's accessibility label, so
  // the two cannot differ.
  const titleText = validate(title);
  return (
    <DialogFrame
      accessibilityLabel={titleText}
      contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
      minWidth={280}
    >
      <View style={{ paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 }}>
        <Text style={primaryTextStyle()}>{titleText}</Text>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 }}>
        <TextAction
          text={validate(negativeText)}
          style={secondaryTextStyle()}
          onPress={() => context.close(false)}
        />
        <TextAction
          text={validate(positiveText)}
          style={primaryTextStyle({ color: buttonColor })}
          onPress={() => context.close(true)}
        />
      </View>
    </DialogFrame>
  );
});
