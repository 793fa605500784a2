// The password reset request against the sandbox: the field check and the demonstration-account guard
// before anything is sent, the server's answer, and the screen closing on success.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { launch } from '../../extensions/navigation';
import { shownMessages } from '../../extensions/toast';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { config } from '../../config';
import { jsonReply, RecordingServer } from '../../../test/recordingServer';
import { renderScreen } from '../../../test/renderScreen';
import { pointRequestLayerAt, startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { navigatorKey } from '../navigation/navigatorKey';
import { appStore } from '../store/AppStore';

const text = getContentValueFromKey;
const messages = () => shownMessages().map((message) => message.text);
/**
 * The cast lifts the readonly typing from the shared config object, so the tests change the very
 * list the app code reads.
 */
const settings = config as { demoAccountEmails: readonly string[] };

let sandbox: TestSandbox;

beforeAll(() => initJsonFile());

beforeEach(async () => {
  sandbox = await startTestSandbox();
  settings.demoAccountEmails = ['demo.customer@example.com'];
});

afterEach(async () => {
  // The config object outlives the test, so the list is emptied again here.
  settings.demoAccountEmails = [];
  await sandbox.close();
});

/** The reset screen opened over the sign-in screen, as the sign-in link does. */
async function openResetScreen() {
  await renderScreen('LoginScreen');
  // Left unawaited because the promise belongs to the screen's closing; the title search below
  // tells when the screen is open.
  void launch('ForgotPasswordScreen');
  await screen.findByText(text(37));
}

/**
 * Only starts the submission: the press returns before the state's async work is done, so callers
 * wait for the outcome themselves.
 */
async function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText(text(13)), email);
  fireEvent.press(screen.getByRole('button', { name: text(38) }));
}

const onTop = () => navigatorKey.getCurrentRoute()?.name;

describe('ForgotPasswordScreen', () => {
  // The last column is the keyword of the expected message. An empty field gets the "required"
  // text, while "customer@example" is filled in but has no dot in its domain and gets the
  // "invalid" one.
  it.each([
    ['an empty field', '', 31],
    ['an address that is not one', 'customer@example', 32],
  ])('shows the field message for %s and sends nothing', async (_, email, keyword) => {
    await openResetScreen();
    await submit(email);
    expect(await screen.findByText(text(keyword))).toBeTruthy();
    // A failed field check ends onSubmit before the guard and the request, so neither can have
    // raised a toast.
    expect(messages()).toEqual([]);
    expect(onTop()).toBe('ForgotPasswordScreen');
  });

  it.each([['demo.customer@example.com'], ['  Demo.Customer@Example.com']])(
    'refuses the demonstration account %j without a request',
    async (email) => {
      await openResetScreen();
      await submit(email);
      await waitFor(() => expect(messages()).toEqual([text(39)]));
      expect(appStore.isLoading).toBe(false);
      expect(onTop()).toBe('ForgotPasswordScreen');
    },
  );

  it("shows the server's refusal and keeps the address", async () => {
    await openResetScreen();
    await submit('nobody@example.com');
    // On failure the loader is switched off before the toast appears, so isLoading can be checked
    // right after this wait.
    await waitFor(() => expect(messages()).toEqual(["We can't find a user with that email address."]));
    expect(appStore.isLoading).toBe(false);
    expect(onTop()).toBe('ForgotPasswordScreen');
    expect(screen.getByLabelText(text(13)).props.value).toBe('nobody@example.com');
  });

  it("shows the server's message and closes, the address sent without its blanks", async () => {
    await openResetScreen();
    await submit(' customer@example.com ');
    // Closing comes after the toast and the end of loading, so both are settled once the sign-in
    // screen is back on top.
    await waitFor(() => expect(onTop()).toBe('LoginScreen'));
    expect(messages()).toEqual(['We have emailed your password reset link!']);
    expect(appStore.isLoading).toBe(false);
  });

  it('closes without a toast when the reply has no message', async () => {
    const server = await new RecordingServer().start();
    // An empty object leaves reply.message undefined; the state passes it to toast as it is, and
    // no message may appear.
    server.reply = () => jsonReply({});
    const restore = pointRequestLayerAt(`${server.origin}/`);
    try {
      await openResetScreen();
      await submit('customer@example.com');
      await waitFor(() => expect(onTop()).toBe('LoginScreen'));
      expect(messages()).toEqual([]);
      // The equality is exact: the body holds the address and no other field.
      expect(JSON.parse(server.last().body.toString('utf8'))).toEqual({ email: 'customer@example.com' });
    } finally {
      // Requests are pointed back to where they went before the recording server shuts down, even
      // when a check above has failed.
      restore();
      await server.close();
    }
  });
});
