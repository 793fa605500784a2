/*
 * Checks the picture files on disk as well as the code that finds them. The first group reads the
 * real bytes: sizes of each picture and its denser drawings, the animations' JSON, the paths named
 * in the source, and the images the app config points to. The second group looks up path texts
 * through `assetImageSource`, including unknown ones and ones registered at run time.
 */
import { render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import makeAppConfig from '../../../app.config';
import { Animations, assetImageSource, Images, NO_DATA_IMAGE, registerAssetImages } from './Images';
import { EmptyWidget } from '../components/EmptyAndLoadingStates';

// Under Jest every bundled picture is the same stand-in; these few get their own so the tests can tell
// which file a path resolved to.
jest.mock('../../../assets/ic_no_data.png', () => ({ uri: 'ic_no_data' }));
jest.mock('../../../assets/placeholder.jpg', () => ({ uri: 'placeholder' }));
jest.mock('../../../assets/ic_from.png', () => ({ uri: 'ic_from' }));

const ROOT = path.resolve(__dirname, '../../..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file));

/** Width and height of a PNG or baseline/progressive JPEG, or null when the bytes are neither. */
function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // A PNG's first chunk follows the 8-byte signature: four bytes of length, the type at 12, then
  // width at 16 and height at 20, both big-endian.
  if (bytes.subarray(0, 8).equals(png) && bytes.toString('latin1', 12, 16) === 'IHDR') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    // Walks the JPEG segments until a frame header turns up; the bound keeps the size reads below
    // inside the buffer.
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      // A frame header stores height before width, after the marker (2 bytes), the length (2) and
      // the precision (1): hence offsets 5 and 7.
      if (marker >= 0xc0 && marker <= 0xc2)
        return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      // A segment's length counts its own two bytes but not the two of the marker.
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return null;
}

const scaled = (file: string, scale: number) => file.replace(/\.(png|jpg)$/, `@${scale}x.$1`);

// Asset path texts written in the app's code (tests excluded: they name missing files on purpose).
function pathsNamedInCode(): string[] {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        // The last character may not be a slash, so a bare folder prefix such as "assets/icon/" is
        // not taken for a file. Only texts in single or double quotes are found, not template
        // literals.
        for (const match of fs.readFileSync(full, 'utf8').matchAll(/['"](assets\/[^'"]*[^/'"])['"]/g)) {
          found.add(match[1]);
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return [...found].sort();
}

describe('the shipped pictures', () => {
  const pictures = Object.values(Images);

  it.each(pictures)('%s is a picture with its 2x and 3x drawings', (file) => {
    const base = pictureSize(read(file));
    expect(base).not.toBeNull();
    // The extension must agree with the content: of the two formats accepted above, only JPEG
    // starts with 0xff.
    expect(file.endsWith('.jpg')).toBe(read(file)[0] === 0xff);
    for (const scale of [2, 3]) {
      expect(pictureSize(read(scaled(file, scale)))).toEqual({
        width: base!.width * scale,
        height: base!.height * scale,
      });
    }
  });

  it.each(Object.values(Animations))('%s is a Lottie document with layers', (file) => {
    const doc = JSON.parse(read(file).toString('utf8'));
    expect(doc).toMatchObject({ v: expect.any(String), w: expect.any(Number), h: expect.any(Number) });
    expect(doc.fr).toBeGreaterThan(0);
    // The last frame must come after the first, or there would be nothing to play.
    expect(doc.op).toBeGreaterThan(doc.ip);
    expect(doc.layers.length).toBeGreaterThan(0);
  });

  it('has a picture for every asset path written in the code', () => {
    const named = pathsNamedInCode();
    // Guards the loop below, which would pass without checking anything if the scan found no
    // paths.
    expect(named).toEqual(expect.arrayContaining([NO_DATA_IMAGE, Images.walkThrough1]));
    for (const file of named) {
      // Comparing pairs puts the file's name into the failure message.
      expect([file, fs.existsSync(path.join(ROOT, file))]).toEqual([file, true]);
      if (/\.(png|jpg)$/.test(file)) expect(pictures).toContain(file);
    }
  });

  it('bundles each path with the file of that path', () => {
    const source = fs.readFileSync(path.join(__dirname, 'Images.ts'), 'utf8');
    // Works on the source text because the loaded pictures look alike under Jest. The pattern
    // needs key and `require` on one line; an entry split over two lines would be missed and fail
    // the next check.
    const lines = [...source.matchAll(/'(assets\/[^']+)': require\('(?:\.\.\/)+(assets\/[^']+)'\)/g)];
    expect(lines.map(([, key]) => key).sort()).toEqual([...pictures, ...Object.values(Animations)].sort());
    for (const [, key, file] of lines) expect(file).toBe(key);
  });

  it('gives the app config a launcher icon, adaptive icon, splash image and favicon of ours', () => {
    const appConfig = makeAppConfig();
    // A plugin entry is either a bare name or a pair of name and options; only the pair can carry
    // an image.
    const splash = appConfig.plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    const files = {
      icon: appConfig.icon,
      adaptiveForeground: appConfig.android?.adaptiveIcon?.foregroundImage,
      adaptiveBackground: appConfig.android?.adaptiveIcon?.backgroundImage,
      splash: Array.isArray(splash) ? (splash[1] as { image?: string }).image : undefined,
      favicon: appConfig.web?.favicon,
    };
    for (const [field, file] of Object.entries(files)) {
      expect([field, file !== undefined && pictureSize(read(file)) !== null]).toEqual([field, true]);
    }
    // Android wants square launcher layers of one size.
    expect(pictureSize(read(files.adaptiveForeground!))).toEqual({ width: 1024, height: 1024 });
    expect(pictureSize(read(files.adaptiveBackground!))).toEqual({ width: 1024, height: 1024 });
  });
});

describe('assetImageSource', () => {
  it('resolves a path text to its bundled picture', () => {
    expect(assetImageSource(Images.icFrom)).toEqual({ uri: 'ic_from' });
  });

  // A missing file, an empty text, a remote address and a folder.
  it.each(['assets/nothing.png', '', 'https://example.com/a.png', 'assets/icon/'])(
    'gives the placeholder for %p, which the app does not ship',
    (text) => {
      expect(assetImageSource(text)).toEqual({ uri: 'placeholder' });
    },
  );

  it('prefers a picture registered for a path', () => {
    // The registration stays for the rest of this file, so the test that expects the bundled
    // "ic_from" has to run before this one.
    registerAssetImages({ [Images.icFrom]: { uri: 'replacement' } });
    expect(assetImageSource(Images.icFrom)).toEqual({ uri: 'replacement' });
  });

  it('is what the empty-list picture shows', () => {
    render(<EmptyWidget />);
    expect(screen.getByTestId(`asset:${NO_DATA_IMAGE}`)).toHaveProp('source', { uri: 'ic_no_data' });
  });
});
