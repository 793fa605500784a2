/*
 * Drives the rendered picker as a user would: press the code, type in the search field, press a
 * row. Whether the list is open is read from the presence of that field's placeholder. The closing
 * table calls the language fallback directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { countryNameLanguage } from './countryCodesPicker';
import { DialCodePicker } from './DialCodePicker';

// The search placeholder and the no-match message are looked up by key in the language data, so it
// has to be loaded before a picker renders.
beforeAll(() => initJsonFile());

describe('DialCodePicker', () => {
  it('shows the code and hands over the code of the country picked from the search', async () => {
    const onChanged = jest.fn();
    render(<DialCodePicker dialCode="+91" onChanged={onChanged} />);

    fireEvent.press(screen.getByRole('button', { name: '+91' }));
    // The list loads on first use.
    fireEvent.changeText(await screen.findByPlaceholderText('Search country'), 'Canada');
    // A row's accessible name is the country name, a space and the dial code.
    fireEvent.press(screen.getByRole('button', { name: 'Canada +1' }));

    expect(onChanged).toHaveBeenCalledWith('+1');
    // Picking closes the list as well as reporting the code.
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
  });

  it('says so when no country matches', async () => {
    render(<DialCodePicker dialCode="+91" onChanged={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: '+91' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Search country'), 'Atlantis');
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  it('does not open while disabled', () => {
    render(<DialCodePicker dialCode="+44" onChanged={jest.fn()} enabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: '+44' }));
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
  });

  // The list sorts by the names of its language: one without a name for every country would crash it.
  it.each([
    ['de', 'de'],
    ['ar', 'en'],
    ['xx', 'en'],
    ['', 'en'],
  ])('names the countries in %j as %j', (language, expected) => {
    expect(countryNameLanguage(language)).toBe(expected);
  });
});
