/*
 * Renders the native animation component with the Lottie player mocked, then checks the props the
 * player receives and the size and label on the surrounding view.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import referEarn from '../../../assets/refer_earn.json';
import { VectorAnimation } from './index.native';
import type { LottieDocument } from './types';

// Jest lifts this call above the imports, so the factory must load `View` itself; wrapping the
// component in `jest.fn` lets the test read its props.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: jest.fn((props: object) => <View testID="lottie" {...props} />) };
});

it('hands the document to the phone’s player, playing at once, in a frame of the given size', () => {
  const source = referEarn as unknown as LottieDocument;
  render(<VectorAnimation source={source} width={200} height={120} loop={false} accessibilityLabel="Gift" />);
  expect(jest.mocked(LottieView).mock.calls[0][0]).toMatchObject({ source, autoPlay: true, loop: false });
  expect(screen.getByLabelText('Gift')).toHaveStyle({ width: 200, height: 120 });
});
