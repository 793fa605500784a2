/*
 * Renders the route panel with orders built from JSON and checks its addresses, its distance text
 * and its button. One order has every field the panel reads, the other just an empty pickup point,
 * which shows what the panel falls back to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { getContentValueFromKey as k } from '../../../languageConfiguration/LanguageDataConstant';
import { OrderData } from '../../../main/models/OrderListModel';
import { TopBarAddressComponent } from './TopBarAddressComponent';

// The panel's appear animation runs on timers: held still here.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TopBarAddressComponent', () => {
  it('shows both addresses and the distance in km, and runs its callback', () => {
    const onTap = jest.fn();
    const order = OrderData.fromJson({
      pickup_point: { address: '12 Relief Road' },
      delivery_point: { address: '4 C G Road' },
      total_distance: 4.5,
    });
    render(<TopBarAddressComponent orderData={order} onTap={onTap} />);
    expect(screen.getByTestId('route-pickup')).toHaveTextContent('12 Relief Road');
    expect(screen.getByTestId('route-delivery')).toHaveTextContent('4 C G Road');
    expect(screen.getByText('4.5 km')).toBeTruthy();
    // The button is looked up by its accessible name, which is the same text as its caption.
    fireEvent.press(screen.getByRole('button', { name: k(508) }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Both rows draw their dots whatever the order holds, hence two matches; a missing distance
  // reads as 0.
  it('keeps the pickup line, with its dots, for a pickup point without an address', () => {
    render(
      <TopBarAddressComponent orderData={OrderData.fromJson({ pickup_point: {} })} onTap={() => undefined} />,
    );
    expect(screen.getByTestId('route-pickup')).toHaveTextContent('');
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getByText('0 km')).toBeTruthy();
  });
});
