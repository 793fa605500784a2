// The request layer's hooks, registered once by start-up (and by the test sandbox) instead of by importing
// a module: the silent sign-in on a 401, the sign-out when it is refused, and the Firebase step of every
// sign-in, whose account service loads only when a sign-in first needs it.
import { toast } from '../../extensions/toast';
import { SESSION_ENDED_MESSAGE, setSessionEnd, setSilentSignIn } from '../network/NetworkUtils';
import { logInApi, setFirebaseSignInStep } from '../network/RestApisAccount';
import { logout } from '../network/RestApisLogout';

export function registerRequestHooks(): void {
  // The request layer signs in again on a 401 with the kept credentials; it sits below the account
  // endpoints, so the sign-in is handed down rather than imported there.
  setSilentSignIn((request) => logInApi(request));
  // A refused silent sign-in ends the session: the server's token is already dead, so its sign-out is
  // skipped; the clearing opens the sign-in screen, where the message says why.
  setSessionEnd(async () => {
    await logout({ isDeleteAccount: true });
    toast(SESSION_ENDED_MESSAGE);
  });
  setFirebaseSignInStep((user, request, response) =>
    import('./firebaseSignInStep').then((m) => m.findFirebaseSide(user, request, response)),
  );
}
