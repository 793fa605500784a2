/*
 * Tests the text field at three levels: the check functions called directly, several fields
 * validated together through a form, and single rendered fields whose input props and events are
 * examined. Text lives in a controller that the test holds, so a test can type into the input and
 * read the controller, or set the controller and read the input. Fields are found by their hint
 * text, which also serves as their accessibility label. Validation messages appear only after the
 * form is asked to validate, and those calls run inside `act` so that the new messages are
 * rendered before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import {
  AppTextField,
  type AppTextFieldProps,
  builtInCheck,
  chooseFieldCheck,
  FIELD_LINE_HEIGHT,
  TextFieldType,
} from './AppTextField';
import { FocusNode, TextEditingController } from './controllers';
import { Form, FormState } from './Form';

/**
 * Written out as plain constants because the tables below are built while the tests are being
 * collected, before `beforeAll` has run.
 */
const REQUIRED = 'This field is required';
const BAD_LINK = 'Could not open the link';

beforeAll(() => initJsonFile());

describe('built-in checks', () => {
  // The rows pin down how each kind treats spaces. A password is measured without its outer
  // spaces: '  abcde  ' has nine characters but counts as five, one short of six. An e-mail is
  // trimmed as well, but a user name is not, so 'sam ' fails for its space. Text made only of
  // white space counts as missing, and that check comes first: two spaces in a user name give the
  // required message, not the one about spaces. A phone field asks only for some text, so 'not
  // digits' passes.
  it.each<[TextFieldType, string, string | null]>([
    [TextFieldType.PASSWORD, '  abcde  ', 'Minimum password length should be 6'],
    [TextFieldType.PASSWORD, 'abcdef', null],
    [TextFieldType.PASSWORD, '   ', REQUIRED],
    [TextFieldType.EMAIL, ' sam@example.com ', null],
    [TextFieldType.EMAIL, 'sam@example.c', 'Email is invalid'],
    [TextFieldType.EMAIL, 'SAM@EXAMPLE.COM', null],
    [TextFieldType.EMAIL, 'sam example.com', 'Email is invalid'],
    [TextFieldType.EMAIL, '', REQUIRED],
    [TextFieldType.USERNAME, 'sam ', 'Username should not contain space'],
    [TextFieldType.USERNAME, ' sam', 'Username should not contain space'],
    [TextFieldType.USERNAME, 'sam_1', null],
    [TextFieldType.USERNAME, '  ', REQUIRED],
    [TextFieldType.NAME, 'Sam Lee', null],
    [TextFieldType.NAME, ' ', REQUIRED],
    [TextFieldType.PHONE, 'not digits', null],
    [TextFieldType.NUMBER, '', REQUIRED],
    [TextFieldType.MULTILINE, '\n\t', REQUIRED],
    [TextFieldType.URL, 'https://example.com', null],
    [TextFieldType.URL, 'www.example.com/page?x=1', null],
    [TextFieldType.URL, 'not a link', BAD_LINK],
    [TextFieldType.URL, '', REQUIRED],
  ])('%s field holding %p gives %p', (kind, text, message) => {
    // A kind with no check at all would also come out as null here, which is why OTHER has its own
    // test below.
    expect(builtInCheck(kind)?.(text) ?? null).toBe(message);
  });

  it('has no check for OTHER', () => {
    expect(builtInCheck(TextFieldType.OTHER)).toBeNull();
  });

  // An override that is empty or reads "null" counts as not given, so the built-in message is
  // used.
  it.each([[''], ['null'], [null]])('ignores the e-mail message %p', (errorInvalidEmail) => {
    expect(builtInCheck(TextFieldType.EMAIL, { errorInvalidEmail })?.('bad')).toBe('Email is invalid');
  });

  it('uses the messages a screen gives', () => {
    const messages = {
      errorThisFieldRequired: 'Fill me',
      errorInvalidEmail: 'Bad mail',
      errorMinimumPasswordLength: 'Too short',
    };
    expect(builtInCheck(TextFieldType.NAME, messages)?.('')).toBe('Fill me');
    expect(builtInCheck(TextFieldType.EMAIL, messages)?.('bad')).toBe('Bad mail');
    expect(builtInCheck(TextFieldType.PASSWORD, messages)?.('abc')).toBe('Too short');
    // These two messages have no replacement.
    expect(builtInCheck(TextFieldType.USERNAME, messages)?.('a b')).toBe('Username should not contain space');
    expect(builtInCheck(TextFieldType.URL, messages)?.('x')).toBe(BAD_LINK);
  });

  // Two rules in order: `isValidationRequired: false` beats everything, and a validator beats the
  // check of the kind. The address used is a valid one, so 'Own message' can only come from the
  // validator.
  it('lets a validator replace the kind check, and turns every check off when validation is not required', () => {
    const validator = jest.fn(() => 'Own message');
    expect(chooseFieldCheck({ textFieldType: TextFieldType.EMAIL, validator })?.('sam@example.com')).toBe(
      'Own message',
    );
    expect(
      chooseFieldCheck({ textFieldType: TextFieldType.EMAIL, validator, isValidationRequired: false }),
    ).toBeNull();
    expect(chooseFieldCheck({ textFieldType: TextFieldType.EMAIL, isValidationRequired: false })).toBeNull();
  });
});

/**
 * A hint stands in for the whole decoration. It is also the React key and the label used by the
 * queries, so hints within one form must differ.
 */
type FieldSetup = Omit<AppTextFieldProps, 'decoration'> & { hint: string };

function FormFixture({ form, fields }: { form: FormState; fields: FieldSetup[] }) {
  return (
    <Form form={form}>
      <View>
        {fields.map(({ hint, ...props }) => (
          <AppTextField key={hint} decoration={{ hintText: hint }} {...props} />
        ))}
      </View>
    </Form>
  );
}

describe('form validation', () => {
  it('checks every field at once, shows each message under its field and reports the result', () => {
    const form = new FormState();
    // One field fails on its format, one for having no text, and the OTHER field passes although
    // it has none. That leaves a single required message on screen, as `getByText` needs: it
    // throws when it finds two.
    const email = new TextEditingController('bad');
    const password = new TextEditingController('');
    const notes = new TextEditingController('');
    render(
      <FormFixture
        form={form}
        fields={[
          { hint: 'Email', controller: email, textFieldType: TextFieldType.EMAIL },
          { hint: 'Password', controller: password, textFieldType: TextFieldType.PASSWORD },
          { hint: 'Notes', controller: notes, textFieldType: TextFieldType.OTHER },
        ]}
      />,
    );
    expect(screen.queryByText('Email is invalid')).toBeNull();

    // Starts as the opposite of the expected result, so the assertion fails if `validate` never
    // sets it. The result leaves through this variable because the `act` callback itself returns
    // nothing.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Email is invalid')).toBeTruthy();
    expect(screen.getByText(REQUIRED)).toBeTruthy();

    // The message stays while typing, until the next validation.
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret1');
    expect(screen.getByText(REQUIRED)).toBeTruthy();

    // With this address and the seven-character 'secret1' typed above, both failing fields now
    // meet their rules, so the second validation clears both messages.
    fireEvent.changeText(screen.getByLabelText('Email'), 'sam@example.com');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Email is invalid')).toBeNull();
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('never runs a validator when validation is not required', () => {
    const form = new FormState();
    // This validator rejects whatever it is given, so a valid form means it was not consulted. The
    // empty NAME field would also fail its built-in check, which shows that check is off too.
    const validator = jest.fn(() => 'Never');
    render(
      <FormFixture
        form={form}
        fields={[
          {
            hint: 'Code',
            controller: new TextEditingController(),
            textFieldType: TextFieldType.NAME,
            validator,
            isValidationRequired: false,
          },
        ]}
      />,
    );
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(validator).not.toHaveBeenCalled();
  });

  it('forgets a field that has left the screen and clears messages on reset', () => {
    const form = new FormState();
    // Tapping City removes Name from the tree while the form lives on. Each render of this
    // component creates new, empty controllers, so both fields keep failing the required check.
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <Form form={form}>
          {shown ? (
            <AppTextField
              controller={new TextEditingController()}
              decoration={{ hintText: 'Name' }}
              textFieldType={TextFieldType.NAME}
            />
          ) : null}
          <AppTextField
            controller={new TextEditingController()}
            decoration={{ hintText: 'City' }}
            textFieldType={TextFieldType.NAME}
            onTap={() => setShown(false)}
          />
        </Form>
      );
    }
    render(<Toggle />);
    act(() => void form.validate());
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    // Clearing the first round of messages here means that the count at the end comes from the
    // second validation alone.
    act(() => form.reset());
    expect(screen.queryByText(REQUIRED)).toBeNull();
    // The press runs City's `onTap`, which unmounts Name. The next validation then has only City
    // to report.
    fireEvent.press(screen.getByLabelText('City'));
    act(() => void form.validate());
    expect(screen.getAllByText(REQUIRED)).toHaveLength(1);
  });
});

/**
 * The caller's props are spread last and win over the defaults. `input` is a function, not an
 * element, so each call reads the props of the latest render. A test that passes its own
 * decoration must keep the hint 'Field', or the lookup fails.
 */
function renderField(props: Partial<AppTextFieldProps> & Pick<AppTextFieldProps, 'textFieldType'>) {
  const controller = props.controller ?? new TextEditingController();
  render(<AppTextField decoration={{ hintText: 'Field' }} controller={controller} {...props} />);
  return { controller, input: () => screen.getByLabelText('Field') };
}

describe('AppTextField', () => {
  // `toMatchObject` compares only the props named in a row, so a row lists what matters for its
  // kind and leaves the others open.
  it.each<[TextFieldType, object]>([
    [
      TextFieldType.EMAIL,
      {
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoComplete: 'email',
        secureTextEntry: false,
      },
    ],
    [TextFieldType.PASSWORD, { autoCapitalize: 'none', autoComplete: 'password', secureTextEntry: true }],
    [TextFieldType.NAME, { keyboardType: 'default', autoCapitalize: 'words' }],
    [TextFieldType.USERNAME, { keyboardType: 'default', autoCapitalize: 'none' }],
    [TextFieldType.PHONE, { keyboardType: 'number-pad' }],
    [TextFieldType.NUMBER, { keyboardType: 'number-pad' }],
    [TextFieldType.URL, { keyboardType: 'url', autoCapitalize: 'none' }],
    [TextFieldType.MULTILINE, { autoCapitalize: 'sentences', multiline: true, returnKeyType: 'default' }],
    [TextFieldType.OTHER, { keyboardType: 'default', autoCapitalize: 'none', secureTextEntry: false }],
  ])('sets up a %s field', (textFieldType, expected) => {
    const { input } = renderField({ textFieldType });
    expect(input().props).toMatchObject(expected);
    // These two hold for every kind in the table, so they are checked outside the rows.
    expect(input().props.contextMenuHidden).toBe(true);
    expect(input().props.autoFocus).toBe(false);
  });

  it('hides a password until the eye is tapped, and hides it again on the next tap', () => {
    const { input } = renderField({ textFieldType: TextFieldType.PASSWORD });
    expect(input().props.secureTextEntry).toBe(true);
    // The icon shows the current state while the button's label names the action: a hidden
    // password has the crossed-out eye and the label 'Show password'. The lookup includes hidden
    // elements so that it also finds an icon kept from screen readers.
    expect(screen.getByTestId('icon-visibility_off', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    // Revealing the text changes the keyboard type along with the masking.
    expect(input().props.keyboardType).toBe('visible-password');
    expect(screen.getByTestId('icon-visibility', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
  });

  // The eye button takes the trailing place in a password field, so an icon supplied by the screen
  // is dropped there.
  it('keeps the screen trailing icon for other kinds and replaces it for a password', () => {
    render(
      <>
        <AppTextField
          controller={new TextEditingController()}
          decoration={{ hintText: 'A', suffixIcon: <View testID="own-icon" /> }}
          textFieldType={TextFieldType.NAME}
        />
        <AppTextField
          controller={new TextEditingController()}
          decoration={{ hintText: 'B', suffixIcon: <View testID="lost-icon" /> }}
          textFieldType={TextFieldType.PASSWORD}
        />
      </>,
    );
    expect(screen.getByTestId('own-icon')).toBeTruthy();
    expect(screen.queryByTestId('lost-icon')).toBeNull();
  });

  it('offers the done action without a next field', () => {
    const { input } = renderField({ textFieldType: TextFieldType.NAME });
    expect(input().props.returnKeyType).toBe('done');
  });

  it('offers the next action with a next field and moves the focus there before calling onFieldSubmitted', () => {
    const calls: string[] = [];
    const next = new FocusNode();
    // Attaches a recorder in place of a real input. It writes to the same list as the submit
    // callback, so the list shows the order of the two.
    next.attach({ focus: () => calls.push('focus next'), blur: () => undefined });
    const onFieldSubmitted = jest.fn((text: string) => calls.push(`submitted ${text}`));
    const { input } = renderField({
      textFieldType: TextFieldType.NAME,
      controller: new TextEditingController('Sam'),
      nextFocus: next,
      onFieldSubmitted,
    });
    expect(input().props.returnKeyType).toBe('next');
    // The event carries no text, so the 'Sam' passed to the callback has to come from what the
    // field already holds.
    fireEvent(input(), 'submitEditing');
    expect(calls).toEqual(['focus next', 'submitted Sam']);
  });

  it('takes the given keyboard action over the default', () => {
    // MULTILINE is used because its own default is 'default', as the table above shows, so 'done'
    // must come from the given action.
    const { input } = renderField({ textFieldType: TextFieldType.MULTILINE, textInputAction: 'done' });
    expect(input().props.returnKeyType).toBe('done');
  });

  it('lets a multi-line field grow without limit from its fewest lines', () => {
    const { input } = renderField({ textFieldType: TextFieldType.MULTILINE, maxLines: 5, minLines: 5 });
    // Merges the nested style arrays into one object, later parts winning, as React Native
    // resolves them.
    const style = Object.assign({}, ...[input().props.style].flat(Infinity));
    expect(input().props.multiline).toBe(true);
    // The smallest height is five lines plus a fixed 24. `maxLines` is also 5, yet no greatest
    // height is set, because this kind ignores that limit.
    expect(style.minHeight).toBe(5 * FIELD_LINE_HEIGHT + 24);
    expect(style.maxHeight).toBeUndefined();
  });

  it('keeps other kinds to one line by default and to maxLines when given', () => {
    const single = renderField({ textFieldType: TextFieldType.NAME });
    expect(single.input().props.multiline).toBe(false);
    // `input()` searches the latest render, so the first field has to be checked and removed
    // before the second one appears.
    screen.unmount();
    const { input } = renderField({ textFieldType: TextFieldType.OTHER, maxLines: 3 });
    const style = Object.assign({}, ...[input().props.style].flat(Infinity));
    // Asking for more than one line turns on multi-line input even for a kind other than
    // MULTILINE, but here the height stops at three lines.
    expect(input().props.multiline).toBe(true);
    expect(style.maxHeight).toBe(3 * FIELD_LINE_HEIGHT + 24);
  });

  it("takes a given capitalisation over the kind's", () => {
    // OTHER defaults to 'none', so 'sentences' can only come from the prop.
    const { input } = renderField({ textFieldType: TextFieldType.OTHER, autoCapitalize: 'sentences' });
    expect(input().props.autoCapitalize).toBe('sentences');
  });

  it('runs the input formatters in order and reports only a changed text', () => {
    const onChanged = jest.fn();
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    // A formatter gets the new text and the text before the edit. Returning `before` rejects the
    // edit as a whole instead of cutting it short.
    const atMostFour = (text: string, before: string) => (text.length > 4 ? before : text);
    const { controller, input } = renderField({
      textFieldType: TextFieldType.NUMBER,
      inputFormatters: [digitsOnly, atMostFour],
      onChanged,
    });
    // The first formatter drops the letter, giving '123', and the second lets its three characters
    // through.
    fireEvent.changeText(input(), '12a3');
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    // Five digits exceed the limit of four, so the second formatter returns the earlier '123'.
    // Nothing has changed, so `onChanged` keeps its single call.
    fireEvent.changeText(input(), '12345');
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the controller text, including changes made by the screen', () => {
    const { controller, input } = renderField({ textFieldType: TextFieldType.NAME });
    // Setting the controller's text makes the field render again, hence the `act`.
    act(() => {
      controller.text = 'Set by screen';
    });
    expect(input().props.value).toBe('Set by screen');
  });

  it('passes alignment, length limit, taps and every edit through to the input', () => {
    const onTap = jest.fn();
    const onChanged = jest.fn();
    const { controller, input } = renderField({
      textFieldType: TextFieldType.NAME,
      textAlign: 'center',
      maxLength: 4,
      onTap,
      onChanged,
    });
    const style = Object.assign({}, ...[input().props.style].flat(Infinity));
    expect(style.textAlign).toBe('center');
    expect(input().props.maxLength).toBe(4);
    expect(input().props.readOnly).toBe(false);
    fireEvent.press(input());
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.changeText(input(), 'S');
    fireEvent.changeText(input(), 'Sa');
    // Compares the complete list of calls, so a missing, repeated or reordered report would fail.
    expect(onChanged.mock.calls).toEqual([['S'], ['Sa']]);
    expect(controller.text).toBe('Sa');
  });

  // Being read-only stops editing but not taps, so a screen can use such a field as a button, for
  // example to open a picker.
  it('reports taps on a read-only field', () => {
    const onTap = jest.fn();
    const { input } = renderField({ textFieldType: TextFieldType.OTHER, readOnly: true, onTap });
    expect(input().props.readOnly).toBe(true);
    fireEvent.press(input());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the character counter unless the decoration replaces it', () => {
    renderField({
      textFieldType: TextFieldType.NAME,
      maxLength: 10,
      controller: new TextEditingController('abc'),
    });
    // The counter is the current length over `maxLength`: 'abc' in a field limited to 10 gives
    // 3/10.
    expect(screen.getByText('3/10')).toBeTruthy();
    screen.unmount();
    render(
      <AppTextField
        controller={new TextEditingController('abc')}
        decoration={{ hintText: 'Field', counterText: '' }}
        textFieldType={TextFieldType.NAME}
        maxLength={10}
      />,
    );
    expect(screen.queryByText('3/10')).toBeNull();
  });

  it('keeps its focus node up to date', () => {
    const focus = new FocusNode();
    const { input } = renderField({ textFieldType: TextFieldType.NAME, focus });
    // The events come from the input, so this checks that the node follows focus changes it did
    // not ask for itself.
    fireEvent(input(), 'focus');
    expect(focus.hasFocus).toBe(true);
    fireEvent(input(), 'blur');
    expect(focus.hasFocus).toBe(false);
  });
});
