/** Whether start-up begins at the splash: always in the app (it takes no links). */
export function startsAtSplash(): boolean {
  return true;
}
