// The endpoint functions of the REST back end: one async function per endpoint, returning its reply
// record or failing with an Error whose message is the text a toast shows. Values placed in a path or
// query are percent-encoded (`apiPath`).
import { setSilentSignIn } from './NetworkUtils';
import { logInApi } from './RestApisAccount';

export * from './RestApisAccount';
export * from './RestApisLogout';
export * from './RestApisOrders';
export * from './RestApisPosition';
export * from './RestApisSettings';
export { getMultiPartRequest, sendMultiPartRequest } from './NetworkUtils';
export type { FormFileSource, JsonMap, MultipartHandlers, MultipartRequest } from './NetworkUtils';

// The request layer signs in again on a 401 with the kept credentials; it sits below this module, so
// the sign-in is handed down rather than imported there.
setSilentSignIn((request) => logInApi(request));
