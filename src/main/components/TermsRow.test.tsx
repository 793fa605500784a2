/*
 * Taps the two links and the check box of the terms row and checks what leaves the component: the
 * address given to `Linking.openURL`, or the new value given to `onChanged`. The links and the box
 * are found by their English words.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { pointRequestLayerAt } from '../../../test/sandbox';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { TermsRow } from './TermsRow';

beforeAll(() => initJsonFile());

describe('TermsRow', () => {
  it.each([
    ['Terms of Service', 'https://parcels.example.com/termofservice'],
    ['Privacy Policy', 'https://parcels.example.com/privacypolicy'],
  ])('opens the %s page of the web host outside the app', (link, url) => {
    // This base address has no `api/` at its end to strip, so the page name is appended to it as
    // it stands.
    const restore = pointRequestLayerAt('https://parcels.example.com/');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<TermsRow accepted={false} onChanged={jest.fn()} />);

    fireEvent.press(screen.getByRole('link', { name: link }));

    expect(open).toHaveBeenCalledWith(url);
    open.mockRestore();
    restore();
  });

  it('hands over the new choice when the box is tapped', () => {
    const onChanged = jest.fn();
    // The row holds no state of its own: with `accepted` true, a tap can only report false and
    // leave the change to the parent.
    render(<TermsRow accepted onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'I agree to the Terms of Service & Privacy Policy' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
