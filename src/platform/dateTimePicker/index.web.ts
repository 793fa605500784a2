// Web: the browser's date or time field in a dialog (WebDateTimePicker.tsx). A ".ts" file, so that Metro,
// which tries every platform variant of one extension before the next extension, picks it over index.ts.
export * from './WebDateTimePicker';
