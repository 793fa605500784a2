// The vehicle form against the sandbox: the checks under each input (blanks count as empty), a whole
// new vehicle with a picked date saved and listed as the active one, and the read-only view.
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { runUntil, signedInAs } from '../../../test/signInRoad';
import { getJSONAsync } from '../../extensions/shared_pref';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { VehicleInfo } from '../../main/models/UserModels';
import { VEHICLE } from '../../main/utils/PrefKeys';
import { memoryDateTimePicker } from '../../platform/dateTimePicker/memory';
import { VEHICLE_TEXT_FIELDS } from './AddDeliverymanVehicleScreenState';

let sandbox: TestSandbox;
let courier: Record<string, unknown>;

// The text helper below reads its labels from the table loaded here, so this must finish before
// the first test.
beforeAll(() => initJsonFile());
// The sandbox has to run before the sign-in that uses it; starting a new one for each test keeps a
// saved vehicle from showing up in the next test's history.
beforeEach(async () => {
  sandbox = await startTestSandbox();
  courier = await signedInAs(sandbox, 'courier@example.com');
  memoryDateTimePicker.reset();
});
afterEach(() => sandbox.close());

const text = (keyword: number) => getContentValueFromKey(keyword);
/**
 * Reads the courier's record again on each call, so a polling check sees an entry added by a save.
 * The tests take index 0 as the current vehicle.
 */
const history = () => courier.DeliverymanVehicleHistory as { id: number; vehicle_info: { make: string } }[];

async function openEmptyForm() {
  await renderScreen('AddDeliverymanVehicleScreen', { isUpdate: false });
  await runUntil(() => expect(screen.getByRole('combobox', { name: text(105) })).toBeTruthy());
}

/**
 * The callback gets the field's label keyword, so a test can give one input its own value.
 */
function fillEveryField(value: (keyword: number) => string) {
  for (const field of VEHICLE_TEXT_FIELDS) {
    fireEvent.changeText(screen.getByLabelText(text(field.keyword)), value(field.keyword));
  }
}

describe('AddDeliverymanVehicleScreen', () => {
  it('marks every empty input, blanks included, and sends nothing', async () => {
    await openEmptyForm();
    fillEveryField(() => '   ');
    fireEvent.press(screen.getByRole('button', { name: text(48) }));
    // Twelve text fields plus the type drop-down make 13 required messages; the date shows its own
    // message, checked next.
    expect(await screen.findAllByText(text(31))).toHaveLength(VEHICLE_TEXT_FIELDS.length + 1);
    expect(screen.getByText(text(289))).toBeTruthy();
    // The first history entry is still the one from before the press, so no vehicle was added.
    expect(history()[0].id).toBe(2922);
  });

  it('saves a whole new vehicle with a picked date as the active one', async () => {
    await openEmptyForm();
    fireEvent.press(screen.getByRole('combobox', { name: text(105) }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Van' }));
    // Keyword 527 is the year, a number field, so it gets digits; the make, keyword 34, becomes
    // "Value 34".
    fillEveryField((keyword) => (keyword === 527 ? '2022' : `Value ${keyword}`));
    // Months count from 0, so 11 is December. The answer is set before the press that opens the
    // picker.
    memoryDateTimePicker.answer(new Date(2031, 11, 9));
    fireEvent.press(screen.getByTestId('registration-date'));
    expect(await screen.findByDisplayValue('Dec 09, 2031')).toBeTruthy();
    expect(memoryDateTimePicker.requests[0]).toMatchObject({
      minimumDate: new Date(2010, 0, 1),
      maximumDate: new Date(2050, 0, 1),
    });
    fireEvent.press(screen.getByRole('button', { name: text(48) }));

    await runUntil(() => expect(history()[0].vehicle_info.make).toBe(`Value 34`));
    // The type's id travels as text, and the picked date as its plain day.
    expect(history()[0]).toMatchObject({
      is_active: 1,
      vehicle_info: { vehicle_id: '1501', registration_date: '2031-12-09', year_of_manufacture: '2022' },
    });
    // The form stores the vehicle only after the reply has arrived, so the history can change
    // first and this needs its own wait.
    await runUntil(() => expect(getJSONAsync(VEHICLE)).toMatchObject({ id: history()[0].id }));
  });

  it('shows a registered vehicle read-only, without a save button', async () => {
    // A vehicle passed without update mode is what puts the form in view mode.
    const vehicleInfo = VehicleInfo.fromJson(history()[1].vehicle_info);
    await renderScreen('AddDeliverymanVehicleScreen', { vehicleInfo, isUpdate: false });
    expect(await screen.findByText(text(523))).toBeTruthy();
    expect(screen.getByLabelText(text(34)).props.readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: text(48) })).toBeNull();
  });
});
