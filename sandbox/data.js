// Seeded in-memory data of the sandbox back end. `createData()` gives a fresh copy, so every server
// (and every test) starts from the same state and changes stay with it.
const fs = require('node:fs');
const path = require('node:path');

const KEYWORD_ASSET = path.join(__dirname, '..', 'assets', 'staticjson', 'keyword_list.json');
const SEEDED_AT = '2024-01-01T00:00:00.000000Z';

// Used only when the app's keyword asset cannot be read.
const FALLBACK_KEYWORDS = [
  { keyword_id: 1, keyword_name: 'app_name', keyword_value: 'Parcel Delivery' },
  { keyword_id: 57, keyword_name: 'something_went_wrong', keyword_value: 'Something went wrong' },
  { keyword_id: 74, keyword_name: 'no_internet', keyword_value: 'Your internet is not working' },
];

/** Every keyword of the app's own default pack, screen by screen, so the server pack reads the same. */
function keywordsOf(assetPath) {
  try {
    const screens = JSON.parse(fs.readFileSync(assetPath, 'utf8'));
    const keywords = screens.flatMap((screen) => screen.keyword_data ?? []);
    return keywords.length > 0
      ? keywords.map(({ keyword_id, keyword_name, keyword_value }) => ({
          keyword_id,
          keyword_name,
          keyword_value,
        }))
      : FALLBACK_KEYWORDS;
  } catch {
    return FALLBACK_KEYWORDS;
  }
}

function createData({ keywordAsset = KEYWORD_ASSET } = {}) {
  return {
    language: {
      version_code: 1,
      theme_color: '#573391',
      allow_deliveryman: true,
      packs: [
        {
          id: 1,
          language_name: 'English',
          country_code: 'en-IN',
          language_code: 'en',
          id_default_language: 1,
          is_rtl: 0,
          contentdata: keywordsOf(keywordAsset),
          created_at: SEEDED_AT,
          updated_at: SEEDED_AT,
          language_image: '',
        },
      ],
    },
  };
}

module.exports = { createData };
