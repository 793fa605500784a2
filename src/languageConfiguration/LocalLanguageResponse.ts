// Records of the default keyword pack (the asset is a JSON array of screen entries).
import { f, record, type RecordOf } from '../main/models/record';

/** One keyword; the same record in the asset and in the server's packs. */
export const ContentData = record('ContentData', {
  keyword_id: f.int(),
  keyword_name: f.text(),
  keyword_value: f.text(),
});
export type ContentData = RecordOf<typeof ContentData.fields>;

/** One screen entry of the asset pack, its keywords in file order. */
export const LocalLanguageResponse = record('LocalLanguageResponse', {
  screenID: f.text(),
  ScreenName: f.text(),
  keyword_data: f.list(ContentData)({ write: 'present' }),
});
export type LocalLanguageResponse = RecordOf<typeof LocalLanguageResponse.fields>;
