export * from './AnimatedListView';
export * from './AnimatedScrollView';
export * from './configurations';
export * from './EntryAnimation';
export * from './HorizontalList';
export * from './Paging';
export * from './ScrollController';
