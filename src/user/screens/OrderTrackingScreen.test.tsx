/*
 * Runs the tracking screen against the sandbox with a signed-in customer and fake timers, from the
 * loader through the first poll to the markers on the map.
 */
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { runUntil } from '../../../test/signInRoad';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../main/models/OrderListModel';
import { logInApi } from '../../main/network/RestApis';

let sandbox: TestSandbox;
beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox();
  await logInApi({ email: 'customer@example.com', password: 'password' });
});
// Real timers come back before the sandbox closes, so the closing does not wait on a stopped
// clock.
afterEach(async () => {
  jest.useRealTimers();
  await sandbox.close();
});

/**
 * Built on each call, because the sandbox and its data are new for every test.
 */
const departed = () => OrderData.fromJson(sandbox.data.orders.find((order) => order.id === 2501)!);

describe('OrderTrackingScreen', () => {
  it('shows the loader until the first poll, then the courier and the destination on the map', async () => {
    jest.useFakeTimers();
    await renderScreen('OrderTrackingScreen', { orderData: departed() });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // 4900 ms is just short of the 5000 ms poll interval, so no position can have arrived.
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.queryByTestId('tracking-map')).toBeNull();

    await runUntil(() => expect(screen.getByTestId('tracking-map')).toBeTruthy());
    // No native layout runs in the test, so the map is handed its size by hand.
    await act(async () => {
      screen.getByTestId('tracking-map').props.onLayout?.({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      });
    });
    await runUntil(() => expect(screen.getByText('Dev Courier')).toBeTruthy());
    expect(screen.getByTestId('map-marker-DeliveryBoy')).toBeTruthy();
    expect(screen.getByTestId('map-marker-Ahmedabad')).toBeTruthy();
  });
});
