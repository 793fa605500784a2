// Keyword lookup against a bare Map.get on a pack of about 600 keywords: screens read hundreds of texts
// per frame, so a lookup should cost no more than about twice a Map read.
import { getContentValueFromKey, initJsonFile } from '../src/languageConfiguration/LanguageDataConstant';
import { nsPerOp, report } from './measure';

const KEYWORDS = 609;
const ROUNDS = 15;
const ITERATIONS = 200_000;

function packFixture() {
  const screens = [];
  for (let screen = 0; screen < 30; screen++) {
    const keyword_data = [];
    for (let n = 1; n <= KEYWORDS / 30 + 1; n++) {
      const id = screen * 21 + n;
      keyword_data.push({
        keyword_id: id,
        keyword_name: `key_${id}`,
        keyword_value: `  Text of keyword ${id} `,
      });
    }
    screens.push({ screenID: String(screen), ScreenName: `Screen ${screen}`, keyword_data });
  }
  return screens;
}

it('keyword lookup versus Map.get', async () => {
  await initJsonFile(packFixture());
  const plain = new Map<number, string>();
  for (let id = 1; id <= KEYWORDS; id++) plain.set(id, `Text of keyword ${id}`);
  expect(getContentValueFromKey(191)).toBe(plain.get(191));

  let sink = 0;
  const ids = Array.from({ length: 1024 }, (_, i) => ((i * 37) % KEYWORDS) + 1);
  const lookup = () =>
    nsPerOp(ROUNDS, ITERATIONS, (i) => {
      sink += getContentValueFromKey(ids[i & 1023]).length;
    });
  const mapGet = () =>
    nsPerOp(ROUNDS, ITERATIONS, (i) => {
      sink += plain.get(ids[i & 1023])!.length;
    });
  // Warm both paths before measuring.
  lookup();
  mapGet();
  const lookupNs = lookup();
  const mapNs = mapGet();
  report(`keyword lookup: ${lookupNs.toFixed(1)} ns/op`);
  report(`Map.get:        ${mapNs.toFixed(1)} ns/op`);
  report(`ratio:          ${(lookupNs / mapNs).toFixed(2)} (goal <= about 2)`);
  expect(sink).toBeGreaterThan(0);
});
