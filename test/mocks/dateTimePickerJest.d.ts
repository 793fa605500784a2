// The picker's Jest helpers ship without types.
declare module '@react-native-community/datetimepicker/jest' {
  export function mockAndroidDialogDateChange(picked: Date): void;
  export function mockAndroidDialogDismissal(): void;
}
