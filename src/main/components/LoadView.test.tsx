/*
 * Puts one table of load states through LoadView and checks which of its views appears. Loader,
 * content and empty picture are tested for presence or absence in each row. The retry row also
 * presses the button and expects one callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { EmptyWidget } from './EmptyAndLoadingStates';
import { LoadView, type LoadStatus } from './LoadView';

beforeAll(() => initJsonFile());

describe('LoadView', () => {
  // The flags overlap, so the rows fix their precedence: a failure kept from an earlier try stays
  // hidden while isLoading is true, and once hasLoaded is true a further load leaves the content
  // in place.
  it.each<[string, LoadStatus, boolean, string]>([
    [
      'the loader while the first load runs',
      { isLoading: true, hasLoaded: false, failure: null },
      false,
      'loader',
    ],
    [
      'the loader while a retry runs',
      { isLoading: true, hasLoaded: false, failure: 'Down' },
      false,
      'loader',
    ],
    ['the failure with a retry', { isLoading: false, hasLoaded: false, failure: 'Down' }, false, 'retry'],
    ['the empty picture', { isLoading: false, hasLoaded: true, failure: null }, true, 'empty'],
    ['the content', { isLoading: true, hasLoaded: true, failure: null }, false, 'content'],
  ])('shows %s', (_case, load, isEmpty, shown) => {
    const onRetry = jest.fn();
    render(
      <LoadView load={load} onRetry={onRetry} isEmpty={isEmpty}>
        <Text>content</Text>
      </LoadView>,
    );
    expect(screen.queryByLabelText('Loading') !== null).toBe(shown === 'loader');
    expect(screen.queryByText('content') !== null).toBe(shown === 'content');
    expect(screen.UNSAFE_queryAllByType(EmptyWidget)).toHaveLength(shown === 'empty' ? 1 : 0);
    if (shown === 'retry') {
      expect(screen.getByText('Down')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
