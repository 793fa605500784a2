// Android: the system's date or time dialog.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateTimePicker } from './types';

export * from './types';

export const dateTimePicker: DateTimePicker = {
  pickDateTime({ mode, value = new Date(), minimumDate, maximumDate }) {
    // The dialog reports through callbacks, so the promise is settled by whichever fires first; a
    // later resolve has no effect.
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode,
        value,
        minimumDate,
        maximumDate,
        // An event that carries no date counts as a cancel.
        onValueChange: (_event, picked) => resolve(picked ?? null),
        onDismiss: () => resolve(null),
      });
    });
  },
};
