/*
 * Runs the phone's download and open calls with a replaced global fetch and a mocked intent
 * launcher, then looks at the results through expo-file-system. `serve` overwrites the global
 * fetch, so the real one is put back after each case. The file name rules are checked here as
 * well, since they decide what is written under the documents folder.
 */
import { File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import { fileDownload } from './index.native';
import { safeFileName } from './types';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/**
 * Gives each fetch the same reply and returns a live list: calls are pushed to it as they happen,
 * so a test reads it after the download.
 */
function serve(status: number, body = '%PDF-1.4') {
  const calls: [string, RequestInit | undefined][] = [];
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    calls.push([url, init]);
    return new Response(body, { status });
  }) as unknown as typeof fetch;
  return calls;
}

describe('file download on the phone', () => {
  it('keeps a 200 reply under its name in the documents, fetched without headers, and replaces an old copy', async () => {
    const old = new File(Paths.document, '7.pdf');
    old.create();
    old.write('old');
    const calls = serve(200);

    const uri = await fileDownload.downloadFile('https://files.example.com/invoice/7.pdf', '7.pdf');

    expect(calls).toEqual([['https://files.example.com/invoice/7.pdf', undefined]]);
    expect(uri).toBe(new File(Paths.document, '7.pdf').uri);
    expect(new File(uri).textSync()).toBe('%PDF-1.4');
  });

  // 206 is a success status but stands for part of a file, so the check has to be for exactly 200
  // and not for `response.ok`.
  it.each([404, 500, 206])('refuses a %i reply and writes nothing', async (status) => {
    serve(status);
    await expect(
      fileDownload.downloadFile('https://files.example.com/x.pdf', `refused-${status}.pdf`),
    ).rejects.toThrow(`(${status})`);
    expect(new File(Paths.document, `refused-${status}.pdf`).exists).toBe(false);
  });

  it('opens the file by its content address with read permission', async () => {
    await fileDownload.openFile(new File(Paths.document, '7.pdf').uri, 'application/pdf');
    expect(startActivityAsync).toHaveBeenCalledWith(
      'android.intent.action.VIEW',
      expect.objectContaining({ type: 'application/pdf', flags: 1 }),
    );
  });
});

describe('safeFileName', () => {
  // The part after the last slash or backslash is kept first, then other characters become
  // underscores and leading dots go; '..\\evil.pdf' therefore ends as 'evil.pdf'.
  it.each([
    ['12.pdf', '12.pdf'],
    ['../../shared_prefs/x.xml', 'x.xml'],
    ['..\\evil.pdf', 'evil.pdf'],
    ['.hidden', 'hidden'],
    ['in voice?.pdf', 'in_voice_.pdf'],
    ['', 'download'],
  ])('%j is kept as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
