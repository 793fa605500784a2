// The endpoint functions of the REST back end: one async function per endpoint, returning its reply
// record or failing with an Error whose message is the text a toast shows. Values placed in a path or
// query are percent-encoded (`apiPath`).
import { toast } from '../../extensions/toast';
import { SESSION_ENDED_MESSAGE, setSessionEnd, setSilentSignIn } from './NetworkUtils';
import { logInApi } from './RestApisAccount';
import { logout } from './RestApisLogout';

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
// A refused silent sign-in ends the session: the server's token is already dead, so its sign-out is
// skipped; the clearing opens the sign-in screen, where the message says why.
setSessionEnd(async () => {
  await logout({ isDeleteAccount: true });
  toast(SESSION_ENDED_MESSAGE);
});
