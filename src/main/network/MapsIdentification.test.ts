import * as Application from 'expo-application';

import { config } from '../../config';
import { appIdentificationHeaders } from './MapsWebServices';

jest.mock('expo-application', () => ({ applicationId: 'com.parcel.courier' }));

const settings = config as { androidCertSha1: string };
const app = Application as { applicationId: string | null };

afterEach(() => {
  settings.androidCertSha1 = '';
  app.applicationId = 'com.parcel.courier';
});

describe('appIdentificationHeaders', () => {
  it.each([
    [
      'both known',
      'com.parcel.courier',
      'ab:12:cd',
      { 'X-Android-Package': 'com.parcel.courier', 'X-Android-Cert': 'AB12CD' },
    ],
    ['no certificate fingerprint', 'com.parcel.courier', '', {}],
    ['no package name (web)', null, 'AB12CD', {}],
  ])('%s', (_name, packageName, cert, headers) => {
    app.applicationId = packageName;
    settings.androidCertSha1 = cert;
    expect(appIdentificationHeaders()).toEqual(headers);
  });
});
