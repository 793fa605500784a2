// The Android app takes no links: screens open only from inside the app.
export const linking = undefined;
