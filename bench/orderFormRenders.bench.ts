// Renders per keystroke in the order form: a step's field against a bare AppTextField (at most twice
// its renders), and the route map, which typing in another step must not redraw at all.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, Profiler, type ReactNode } from 'react';

import { TextEditingController } from '../src/extensions/ui/controllers';
import { AppTextField, TextFieldType } from '../src/extensions/ui/AppTextField';
import { Form, FormState } from '../src/extensions/ui/Form';
import { initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { commonInputDecoration } from '../src/main/components/CommonInputDecoration';
import { AddressStep } from '../src/user/components/AddressStep';
import { ParcelStep } from '../src/user/components/ParcelStep';
import { RouteMapStep } from '../src/user/components/RouteMapStep';
import { CreateOrderScreenState } from '../src/user/screens/CreateOrderScreenState';
import { report } from './measure';

const KEYSTROKES = 20;

function counted(id: string, counts: Record<string, number>, child: ReactNode) {
  // React calls onRender for each commit in which something inside the Profiler rendered, the
  // first mount included, so callers compare counts from before and after rather than reading
  // totals.
  return createElement(Profiler, { id, onRender: () => (counts[id] = (counts[id] ?? 0) + 1) }, child);
}

/**
 * The id must be that of the Profiler around the labelled field. The result is an average: 40 more
 * commits over 20 keystrokes give 2.
 */
async function type(label: string, counts: Record<string, number>, id: string): Promise<number> {
  const before = counts[id] ?? 0;
  let text = '';
  for (let i = 0; i < KEYSTROKES; i++) {
    text += 'a';
    // The text grows by one letter each time, so every event brings a new value, and each has its
    // own act so that its renders are flushed before the next instead of being batched together.
    await act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
  }
  return ((counts[id] ?? 0) - before) / KEYSTROKES;
}

beforeAll(() => initJsonFile());

it('renders per keystroke: a step field against a bare field, and the route map', async () => {
  const counts: Record<string, number> = {};
  const bare = new TextEditingController();
  const view = render(
    counted(
      'bare',
      counts,
      createElement(AppTextField, {
        controller: bare,
        textFieldType: TextFieldType.NAME,
        decoration: commonInputDecoration({ labelText: 'Bare' }),
      }),
    ),
  );
  const bareRenders = await type('Bare', counts, 'bare');
  view.unmount();

  // Directions are answered with an empty route, so the map step needs no network.
  const state = new CreateOrderScreenState(undefined, undefined, { directions: async () => [] });
  // The pickup point and its markers are in place before the form is rendered, so setting them up
  // adds nothing to the renders counted later.
  state.pickLat = '23.02';
  state.pickLong = '72.57';
  state.buildMarkers();
  // The three steps share one state object, which is how typing in one could redraw another; a
  // Profiler around each keeps their counts apart.
  render(
    createElement(
      Form,
      { form: new FormState() },
      counted('pickup', counts, createElement(AddressStep, { state, isPickup: true })),
      counted('parcel', counts, createElement(ParcelStep, { state })),
      counted('map', counts, createElement(RouteMapStep, { state })),
    ),
  );
  // Taken after the form has mounted, so the map's first render is left out. The difference below
  // covers both fields, 40 keystrokes in all.
  const mapBefore = counts.map ?? 0;
  const stepRenders = await type('Sender Name', counts, 'pickup');
  await type('Parcel Type', counts, 'parcel');
  const mapRenders = (counts.map ?? 0) - mapBefore;

  report(`order form keystroke: ${stepRenders} renders in a step field, ${bareRenders} in a bare field`);
  report(`route map renders while typing in other steps: ${mapRenders}`);
  // The limit is relative to the bare field measured in the same run, not a fixed number of
  // renders.
  expect(stepRenders).toBeLessThanOrEqual(2 * bareRenders);
  expect(mapRenders).toBe(0);
});
