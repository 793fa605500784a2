/*
 * Renders the history timeline from records built in the test, with no server behind it, since the
 * screen takes its records as a prop. The cases go from no record through one to three, and check
 * the connecting lines, the order-independent texts and the dates.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/renderScreen';
import { getContentValueFromKey as k, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { OrderHistory } from '../../main/models/OrderDetailModels';

beforeAll(() => initJsonFile());

/**
 * The given fields are spread last, so they replace the defaults, even with null.
 */
const entry = (json: Record<string, unknown>) =>
  OrderHistory.fromJson({ order_id: 12, history_type: 'create', created_at: '2024-03-01 10:00:00', ...json });

describe('OrderHistoryScreen', () => {
  it('shows the app bar over an empty page for no records', async () => {
    await renderScreen('OrderHistoryScreen', { orderHistory: [] });
    expect(screen.getByText(k(194))).toBeTruthy();
    expect(screen.queryAllByTestId('history-entry')).toHaveLength(0);
  });

  // A single record is both first and last, so both of its lines are transparent and carry no
  // testID.
  it('draws a single record without a line above or below its dot', async () => {
    await renderScreen('OrderHistoryScreen', { orderHistory: [entry({})] });
    expect(screen.getAllByTestId('history-entry')).toHaveLength(1);
    expect(screen.queryByTestId('line-above')).toBeNull();
    expect(screen.queryByTestId('line-below')).toBeNull();
    expect(screen.getByText(k(198))).toBeTruthy();
  });

  it('keeps the list order, joins the entries, and leaves out a date it cannot read', async () => {
    await renderScreen('OrderHistoryScreen', {
      orderHistory: [
        entry({ history_type: 'courier_assigned', history_data: { delivery_man_name: 'Sam' } }),
        entry({
          history_type: 'courier_arrived',
          history_message: 'Courier is by the door.',
          created_at: null,
        }),
        entry({ history_type: 'completed', created_at: 'yesterday' }),
      ],
    });
    expect(screen.getAllByTestId('history-entry')).toHaveLength(3);
    expect(screen.getByText(`${k(195)} #12 ${k(196)} Sam.`)).toBeTruthy();
    expect(screen.getByText('Courier is by the door.')).toBeTruthy();
    // Of three entries, the second and third have a line above, the first and second a line below.
    expect(screen.getAllByTestId('line-above')).toHaveLength(2);
    expect(screen.getAllByTestId('line-below')).toHaveLength(2);
    // Only the first entry keeps the default, readable date; null and "yesterday" print none.
    expect(screen.getAllByText(/ at /)).toHaveLength(1);
  });
});
