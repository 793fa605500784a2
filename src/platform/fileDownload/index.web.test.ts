/*
 * Checks the browser download with fetch, the object URL functions and the link's click replaced,
 * so nothing is really fetched or saved. The real fetch is put back by hand because
 * restoreAllMocks undoes spies, not plain assignments.
 */
import { fileDownload } from './index.web';

const realFetch = global.fetch;

beforeEach(() => {
  URL.createObjectURL = jest.fn(() => 'blob:file');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => {
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

function serve(status: number) {
  global.fetch = jest.fn(async () => ({
    status,
    // The download reads only `status` and `blob()`, so a bare object can take the place of a
    // Response.
    blob: async () => new Blob(['%PDF']),
  })) as unknown as typeof fetch;
}

describe('file download on web', () => {
  it('hands a 200 reply to the browser as a download of the safe name, without credentials', async () => {
    serve(200);
    const clicked: HTMLAnchorElement[] = [];
    // A normal function, not an arrow, because `this` has to be the link that was clicked.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });

    await fileDownload.downloadFile('http://127.0.0.1/files/7.pdf', '../7.pdf');

    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1/files/7.pdf', {
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    });
    expect(clicked.map((link) => [link.download, link.href])).toEqual([['7.pdf', 'blob:file']]);
  });

  it.each([
    ['a 404', () => serve(404), '(404)'],
    [
      'no reply',
      () => (global.fetch = jest.fn(async () => Promise.reject(new TypeError('offline')))),
      'failed',
    ],
  ])('fails on %s', async (_name, setUp, text) => {
    setUp();
    await expect(fileDownload.downloadFile('http://127.0.0.1/x.pdf', 'x.pdf')).rejects.toThrow(text);
  });
});
