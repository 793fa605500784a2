// react-native-pdf needs react-native-blob-util's native side when imported: a plain view stands in,
// keeping the props it was given.
jest.mock('react-native-pdf', () => {
  const { createElement, forwardRef } = require('react');
  const { View } = require('react-native');
  const Pdf = forwardRef(function Pdf(props: Record<string, unknown>, ref: unknown) {
    return createElement(View, { ...props, ref, testID: 'react-native-pdf' });
  });
  return { __esModule: true, default: Pdf };
});
