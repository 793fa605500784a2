// Web: Metro takes index.ts before index.web.tsx (it tries every platform suffix per extension in
// order), so the web entry is a .ts file; the dialog itself needs JSX.
export * from './webPicker';
