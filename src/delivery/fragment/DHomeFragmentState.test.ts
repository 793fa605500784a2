// The home's counters when loads overlap: only the reply to the latest load is kept.
import { startTestSandbox, type TestSandbox } from '../../../test/sandbox';
import { runUntil, signedInAs } from '../../../test/signInRoad';
import { initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { appStore } from '../../main/store/AppStore';
import { DHomeFragmentState } from './DHomeFragmentState';

let sandbox: TestSandbox;
// Replies of faulted calls wait here until the test lets them go.
const held: (() => void)[] = [];

beforeAll(() => initJsonFile());
beforeEach(async () => {
  sandbox = await startTestSandbox({ wait: () => new Promise<void>((resolve) => held.push(resolve)) });
  await signedInAs(sandbox, 'home@example.com');
});
afterEach(() => sandbox.close());

it('keeps the all-time counters of a pull made while a slower period reply was on its way', async () => {
  const state = new DHomeFragmentState();
  await sandbox.setFault({ path: 'deliveryman-dashboard-data', delayMs: 1000 });
  const period = state.getDashboardCountDataApi('2000-01-01', '2000-01-02');
  await runUntil(() => expect(held).toHaveLength(1));
  await state.getDashboardCountDataApi();
  expect(state.counts?.complete_order).toBe(2);
  expect(appStore.isLoading).toBe(true);

  held.shift()!();
  await period;
  expect(state.counts?.complete_order).toBe(2);
  expect(appStore.isLoading).toBe(false);
});
