/*
 * Drives the Android picker through the library's own Jest mocks, which are set before
 * pickDateTime opens the dialog. A picked date resolves the promise with that date, and a
 * dismissal resolves it with null.
 */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';

import { dateTimePicker } from './index.native';

describe('the date and time picker on the phone', () => {
  it('gives the picked value', async () => {
    const picked = new Date(2024, 2, 10, 14, 30);
    mockAndroidDialogDateChange(picked);
    await expect(dateTimePicker.pickDateTime({ mode: 'date', value: new Date(2024, 2, 1) })).resolves.toEqual(
      picked,
    );
  });

  it('gives null when the dialog is dismissed', async () => {
    mockAndroidDialogDismissal();
    await expect(dateTimePicker.pickDateTime({ mode: 'time' })).resolves.toBeNull();
  });
});
