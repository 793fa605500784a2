/*
 * Drives the place picker through real navigation, with fixed answers from the maps service and a
 * scripted device position. Each test opens the picker over the address list and keeps the promise
 * of `launch`, which settles with whatever the picker closes with. The cases are a start that
 * fails, closing with and without a place, and the restart when the app returns to the foreground.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { renderScreen } from '../../../test/renderScreen';
import { launch } from '../../extensions/navigation';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import type { PlaceResult } from '../../main/network/MapsWebServices';
import { navigatorKey } from '../../main/navigation/navigatorKey';
import { memoryLocation } from '../../platform/location/memory';
import { setPlacePickerDeps } from './GoogleMapScreen';

/**
 * The same object serves as the location of `place` below, so the coordinates the picker closes
 * with can be compared with it.
 */
const here = { latitude: 23.0225, longitude: 72.5714 };
const place: PlaceResult = { placeId: 'g1', formattedAddress: 'Near Relief Road, Ahmedabad', location: here };

/**
 * Counts the session tokens handed out since the test began; the restart test reads it to see that
 * a second session was opened.
 */
let tokens: number;
beforeAll(() => initJsonFile());
beforeEach(() => {
  memoryLocation.reset();
  tokens = 0;
  // Must be set before the picker is opened, because it takes its dependencies when it mounts. New
  // mocks are made for each test.
  setPlacePickerDeps({
    maps: {
      autocomplete: jest.fn(async () => []),
      placeDetails: jest.fn(async () => place),
      reverseGeocode: jest.fn(async () => [place]),
    },
    newSessionToken: () => `token-${++tokens}`,
  });
});

/** Opens the picker over the book and resolves with what it closes with. */
async function openPicker() {
  await renderScreen('MyAddressListScreen', {});
  // A settled placeholder, so that the variable has a value before the assignment inside `act`.
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = launch('GoogleMapScreen', {});
  });
  // Returns a function and not the promise itself: an async function waits for a promise it
  // returns, so `openPicker` would not finish until the picker had closed.
  return () => result;
}

describe('GoogleMapScreen', () => {
  it('shows the start failure in place of the map', async () => {
    // Scripted before opening, as the picker asks for the position as soon as it starts.
    memoryLocation.script({ kind: 'deniedForever' });
    await openPicker();
    expect(
      await screen.findByText(
        'Error: Location permissions are permanently denied, we cannot request permissions.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('place-map')).toBeNull();
  });

  it('closes with the selected place, and with nothing on back', async () => {
    let closed = await openPicker();
    await screen.findByText('Near Relief Road, Ahmedabad');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select This Location' })));
    await expect(closed()).resolves.toEqual({
      latitude: here.latitude,
      longitude: here.longitude,
      placeId: 'g1',
      placeAddress: 'Near Relief Road, Ahmedabad',
    });

    // Opened a second time by hand, because `openPicker` would also render the address list anew.
    // The promise is again wrapped in a function.
    await act(async () => {
      closed = (() => {
        const result = launch('GoogleMapScreen', {});
        return () => result;
      })();
    });
    await screen.findByTestId('place-map');
    // Going back hands over no place, so the promise settles with undefined.
    await act(async () => navigatorKey.goBack());
    await expect(closed()).resolves.toBeUndefined();
  });

  it('starts again when the app comes back to the foreground', async () => {
    await openPicker();
    await screen.findByTestId('place-card');
    fireEvent.changeText(screen.getByTestId('place-search'), 'Law');
    // `addEventListener` is a mock here, so its recorded calls give access to the listeners. The
    // newest one is taken as the picker screen's, which was mounted last.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map((call) => call[1]);
    const onChange = listeners.at(-1) as (state: string) => void;
    // Scripted only after the first start has succeeded, so the error shown below can come from
    // nothing but a second start.
    memoryLocation.script({ kind: 'serviceDisabled' });
    // Both changes are needed: the screen restarts on `active` only if the state before it was
    // `background`.
    await act(async () => {
      onChange('background');
      onChange('active');
    });
    // A new start: the position asked anew (and here refused), nothing typed or selected.
    expect(await screen.findByText('Error: Location services are disabled.')).toBeTruthy();
    expect(screen.queryByTestId('place-card')).toBeNull();
    expect(memoryLocation.requests).toHaveLength(2);
    await waitFor(() => expect(tokens).toBe(2));
  });
});
