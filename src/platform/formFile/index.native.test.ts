/*
 * Hands the phone's appendFormFile a file written under the cache path and an object that records
 * append calls in place of FormData, then checks the recorded part and its bytes.
 */
import { File, Paths } from 'expo-file-system';

import { appendFormFile } from './index.native';

describe('appendFormFile on the phone', () => {
  it('appends the file as an expo-file-system File, read when the request is sent', async () => {
    const picked = new File(Paths.cache, 'signature.png');
    picked.create();
    picked.write('PNGDATA');
    const parts: [string, unknown][] = [];
    const form = {
      append: (name: string, value: unknown) => parts.push([name, value]),
    } as unknown as FormData;

    // The adapter builds the part from the uri alone, so this name goes unused.
    await appendFormFile(form, 'delivery_time_signature', { uri: picked.uri, name: 'ignored.png' });

    expect(parts).toHaveLength(1);
    const [name, part] = parts[0];
    expect(name).toBe('delivery_time_signature');
    expect(part).toBeInstanceOf(File);
    expect((part as File).uri).toBe(picked.uri);
    expect(new TextDecoder().decode(await (part as File).bytes())).toBe('PNGDATA');
  });
});
