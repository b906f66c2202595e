/*
 * Opens Android's date dialog and turns its change event into one promised answer.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import type { DatePicker } from './types';

export type { DateChoice, DatePicker } from './types';

/**
 * Drops the time of day in local time: 14:30 becomes 00:00 on the same date.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const datePicker: DatePicker = {
  pickDate: ({ initial, first, last }) =>
    new Promise((resolve) => {
      DateTimePickerAndroid.open({
        value: initial,
        minimumDate: first,
        maximumDate: last,
        mode: 'date',
        // Any event but "set", such as a dismissal, answers undefined.
        onChange: (event, date) => resolve(event.type === 'set' && date ? startOfDay(date) : undefined),
      });
    }),
};
