/*
 * Checks that the in-memory reporter joins the global error handler only once and caps its list at
 * 100. The handler held by ErrorUtils is shared by the cases, so each one saves it first and puts
 * it back afterwards; otherwise a reporter installed in one case would still be called in the
 * next.
 */
import { MemoryCrashReporting } from './memory';

describe('the in-memory crash reports', () => {
  const errorUtils = ErrorUtils;
  let original: ReturnType<typeof ErrorUtils.getGlobalHandler>;

  beforeEach(() => {
    original = errorUtils.getGlobalHandler();
  });

  afterEach(() => {
    errorUtils.setGlobalHandler(original);
  });

  it('records uncaught errors, then hands them to the handler that was there, and installs once', () => {
    const previous = jest.fn();
    errorUtils.setGlobalHandler(previous);
    const reporting = new MemoryCrashReporting();
    reporting.installGlobalHandler();
    // If this second install took effect, the reporter would wrap itself and one error would give
    // two reports.
    reporting.installGlobalHandler();

    const error = new Error('boom');
    errorUtils.getGlobalHandler()(error, true);
    expect(reporting.reports).toEqual([{ error, fatal: true, source: 'global' }]);
    expect(previous).toHaveBeenCalledTimes(1);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  it('keeps the last 100 reports, thrown texts as Errors', () => {
    const reporting = new MemoryCrashReporting();
    for (let i = 0; i < 105; i += 1) reporting.recordError(`error ${i}`, { fatal: false, source: 'render' });
    expect(reporting.reports).toHaveLength(100);
    // 105 records with 100 kept drop errors 0 to 4, so the oldest one left is error 5.
    expect(reporting.reports[0].error).toEqual(new Error('error 5'));
    reporting.clear();
    expect(reporting.reports).toEqual([]);
  });
});
