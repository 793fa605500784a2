import { config } from './config';

describe('config', () => {
  it('has safe empty defaults when no build setting is given', () => {
    expect(typeof config.domainUrl).toBe('string');
    expect(config.oneSignal.restApiKey).toBe(process.env.EXPO_PUBLIC_ONESIGNAL_REST_API_KEY ?? '');
  });
});

describe('demoAccountEmails', () => {
  const ENV = 'EXPO_PUBLIC_DEMO_ACCOUNT_EMAILS';
  afterEach(() => {
    delete process.env[ENV];
  });

  it.each([
    [undefined, []],
    ['', []],
    [' demo@example.com , ,Other.Demo@example.com,', ['demo@example.com', 'Other.Demo@example.com']],
  ])('reads %j as %j', (value, expected) => {
    if (value !== undefined) process.env[ENV] = value;
    jest.isolateModules(() => {
      expect((require('./config') as typeof import('./config')).config.demoAccountEmails).toEqual(expected);
    });
  });
});
