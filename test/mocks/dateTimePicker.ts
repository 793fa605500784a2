// The date-time picker reads its four native modules as soon as it is imported; tests of the phone's
// adapter replace the opener with the library's own helpers.
import { NativeModules } from 'react-native';

const picker = { open: jest.fn(), dismiss: jest.fn(async () => true) };
for (const name of ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker']) {
  NativeModules[name] = picker;
}
