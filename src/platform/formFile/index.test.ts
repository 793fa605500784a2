/*
 * Runs the web adapter on in-memory Blobs and reads the resulting part back out of a FormData, to
 * check its name, type and content.
 */
import type { AppendFormFile } from './types';

// The bare path resolves to the phone's adapter under the Android preset.
const { appendFormFile } = jest.requireActual<{ appendFormFile: AppendFormFile }>('./index.ts');

async function partOf(source: Parameters<typeof appendFormFile>[2]): Promise<File> {
  const form = new FormData();
  await appendFormFile(form, 'image', source);
  return form.get('image') as File;
}

describe('appendFormFile on web and in tests', () => {
  it('appends the picked Blob under the given name', async () => {
    const part = await partOf({
      uri: 'blob:x',
      file: new Blob(['abc'], { type: 'image/png' }),
      name: 'me.png',
    });
    expect(part.name).toBe('me.png');
    expect(part.type).toBe('image/png');
    expect(await part.text()).toBe('abc');
  });

  // For the file URI, the query is cut off first, leaving "Photo%201.jpg" as the last segment,
  // which decodes to "Photo 1.jpg". The blob URL would yield "1234", but its scheme makes the name
  // "file".
  it.each([
    ['the File’s own name', { uri: 'blob:x', file: new File(['a'], 'own.jpg') }, 'own.jpg'],
    [
      'the last segment of a file URI',
      { uri: 'file:///cache/Photo%201.jpg?x=1', file: new Blob(['a']) },
      'Photo 1.jpg',
    ],
    ['a plain name for a blob URL', { uri: 'blob:http://127.0.0.1/1234', file: new Blob(['a']) }, 'file'],
  ])('names the part after %s', async (_, source, name) => {
    expect((await partOf(source)).name).toBe(name);
  });

  // The stated type applies only because this Blob's own type is empty.
  it('gives a typeless Blob the stated type', async () => {
    expect((await partOf({ uri: 'blob:x', file: new Blob(['a']), type: 'application/pdf' })).type).toBe(
      'application/pdf',
    );
  });
});
