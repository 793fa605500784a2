// The app's scroll behaviour: lists show no overscroll glow or stretch at their ends. React Native has
// no app-wide scroll setting, so every scrolling list spreads these props: `<FlatList {...MyBehavior} />`.
export const MyBehavior = {
  overScrollMode: 'never',
  bounces: false,
} as const;
