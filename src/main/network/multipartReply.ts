// Upload replies: the server answers a refused multipart form with 2xx and "status": false, so the
// request layer cannot tell; every upload reads its reply through this one judge.
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';

/** The reply itself, or throws: a reply of null or with "status" false is a refusal with its "message". */
export function judgeMultipartReply<T>(json: T): NonNullable<T> {
  if (json === null || json === undefined || typeof json !== 'object') {
    throw new Error(getContentValueFromKey(57));
  }
  const { status, message } = json as { status?: unknown; message?: unknown };
  if (status === false) {
    throw new Error(
      typeof message === 'string' && message.trim() !== '' ? message : getContentValueFromKey(57),
    );
  }
  return json;
}
