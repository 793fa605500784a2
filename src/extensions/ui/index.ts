// The app's UI kit: buttons, text fields and forms, dialogs, the loader and the photo viewer.
export * from './AppButton';
export * from './AppTextField';
export * from './ConfirmDialogs';
export * from './controllers';
export * from './DialogHost';
export * from './Form';
export * from './icons';
export type * from './InputDecoration';
export * from './Loader';
export * from './PhotoViewer';
export * from './theme';
