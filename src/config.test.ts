import { config } from './config';

describe('config', () => {
  it('has safe empty defaults when no build setting is given', () => {
    expect(typeof config.domainUrl).toBe('string');
    expect(config.oneSignal.restApiKey).toBe(process.env.EXPO_PUBLIC_ONESIGNAL_REST_API_KEY ?? '');
  });
});
