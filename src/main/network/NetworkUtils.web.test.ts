// The web build serves the app and the API on one origin: without a host setting, the page's own.
import { buildBaseUrl, getBaseUrl } from './NetworkUtils';

let mockDomainUrl = '';
jest.mock('../../config', () => {
  const { config } = jest.requireActual('../../config');
  return { config: Object.defineProperty({ ...config }, 'domainUrl', { get: () => mockDomainUrl }) };
});

describe('base URL on web', () => {
  it("defaults to the page's origin when no host is set", () => {
    mockDomainUrl = '';
    expect(getBaseUrl()).toBe(`${window.location.origin}/api/`);
    expect(buildBaseUrl('language-table-list?version_no=')).toBe(
      `${window.location.origin}/api/language-table-list?version_no=`,
    );
  });

  it('uses the host setting when there is one', () => {
    mockDomainUrl = 'https://courier.example.com/';
    expect(getBaseUrl()).toBe('https://courier.example.com/api/');
  });
});
