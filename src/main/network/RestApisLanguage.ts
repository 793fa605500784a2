// The language-pack endpoint on its own: the splash asks for it before anything else loads, without the
// settings endpoints' record tables.
import { ServerLanguageResponse } from '../../languageConfiguration/ServerLanguageResponse';
import { apiPath } from './NetworkUtils';
import { getRecord } from './RestApisRequest';

/** The server's language packs with the theme colour; `versionNo` is the version of the packs held. */
export function getLanguageList(versionNo: string): Promise<ServerLanguageResponse> {
  return getRecord(ServerLanguageResponse, apiPath`language-table-list?version_no=${versionNo}`);
}
