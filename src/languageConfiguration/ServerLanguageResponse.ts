// Records of the server's language-list reply ("language-table-list").
import { f, record, type RecordOf } from '../main/models/record';
import { ContentData } from './LocalLanguageResponse';

/** One server language pack. */
export const LanguageJsonData = record('LanguageJsonData', {
  id: f.int(),
  language_name: f.text(),
  country_code: f.text(),
  language_code: f.text({ default: 'en' }),
  id_default_language: f.int(),
  is_rtl: f.int(),
  contentdata: f.list(ContentData)({ write: 'present' }),
  created_at: f.text(),
  updated_at: f.text(),
  language_image: f.text(),
});
export type LanguageJsonData = RecordOf<typeof LanguageJsonData.fields>;

/** The whole language-list reply: the packs, the theme colour and the courier-registration switch. */
export const ServerLanguageResponse = record('ServerLanguageResponse', {
  status: f.bool(),
  version_code: f.int(),
  theme_color: f.text(),
  allow_deliveryman: f.bool(),
  data: f.list(LanguageJsonData)({ write: 'present' }),
});
export type ServerLanguageResponse = RecordOf<typeof ServerLanguageResponse.fields>;
