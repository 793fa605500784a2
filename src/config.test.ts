/*
 * Checks the build settings as the config module computes them at load: one case reads the
 * ordinary import, the others reload the module under a changed environment variable.
 */
import { config } from './config';

describe('config', () => {
  it('has safe empty defaults when no build setting is given', () => {
    expect(typeof config.domainUrl).toBe('string');
    expect(config.oneSignal.restApiKey).toBe(process.env.EXPO_PUBLIC_ONESIGNAL_REST_API_KEY ?? '');
  });
});

describe('demoAccountEmails', () => {
  const loadWith = (value: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS;
    // Node turns an assigned undefined into the text "undefined", so an unset variable has to be
    // deleted instead.
    if (value === undefined) delete process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS;
    else process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS = value;
    try {
      let loaded: typeof config | undefined;
      // A fresh module registry makes require evaluate config again.
      jest.isolateModules(() => {
        loaded = (require('./config') as { config: typeof config }).config;
      });
      return loaded!.demoAccountEmails;
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS;
      else process.env.EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS = saved;
    }
  };

  // The last row splits into four entries; the two blank ones drop out and letter case stays.
  it.each([
    [undefined, []],
    ['', []],
    [' demo@example.com , Other@Example.com ,, ', ['demo@example.com', 'Other@Example.com']],
  ])('reads %j as its trimmed, non-empty entries', (value, expected) => {
    expect(loadWith(value)).toEqual(expected);
  });
});
