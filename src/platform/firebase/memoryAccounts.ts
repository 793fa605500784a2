// Web and tests: Firebase Authentication in memory. Accounts are seeded by tests, SMS codes are read
// back instead of sent, and failures are scripted through `failNext`. The web build gives every number
// one fixed code (`useFixedSmsCode`), as Firebase's test numbers do, so a person can type it.
import { failure, generateId, later, ScriptedFailures } from './memoryShared';
import type { AuthUser, ContactPhoneVerifier, FirebaseAuth, PhoneVerificationHandlers } from './types';

export type AuthOperation =
  | 'createUserWithEmailAndPassword'
  | 'signInWithEmailAndPassword'
  | 'signInWithGoogleCredential'
  /** Makes the start of a phone verification reject. */
  | 'verifyPhoneNumber'
  /** Makes a started phone verification end in its failed handler. */
  | 'phoneVerification'
  | 'signInWithPhoneCredential'
  | 'checkPhoneCode'
  | 'deleteCurrentUser'
  | 'updatePassword'
  | 'signOut';

interface StoredUser {
  uid: string;
  email: string | null;
  password: string | null;
  displayName: string | null;
  phoneNumber: string | null;
  photoURL: string | null;
  googleId: string | null;
}

interface PendingVerification {
  readonly phoneNumber: string;
  readonly code: string;
  readonly handlers: PhoneVerificationHandlers;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface SeedUser {
  readonly email?: string | null;
  readonly password?: string | null;
  readonly displayName?: string | null;
  readonly phoneNumber?: string | null;
  readonly photoURL?: string | null;
  readonly uid?: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** E.164: a plus, a country code and at most 15 digits in all. */
const PHONE = /^\+[1-9]\d{6,14}$/;
const MIN_PASSWORD = 6;

function viewOf(user: StoredUser): AuthUser {
  const { uid, email, displayName, phoneNumber, photoURL } = user;
  return { uid, email, displayName, phoneNumber, photoURL };
}

/** The claims the stand-in reads from a Google id token (a JWT): "sub", "email", "name", "picture". */
interface GoogleClaims {
  sub?: unknown;
  email?: unknown;
  name?: unknown;
  picture?: unknown;
}

function base64UrlDecode(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

function googleClaims(idToken: string | null): GoogleClaims | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const claims: unknown = JSON.parse(base64UrlDecode(payload));
    return typeof claims === 'object' && claims !== null ? (claims as GoogleClaims) : null;
  } catch {
    return null;
  }
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** The SMS codes "sent", shared by the auth instances of one project as Firebase's own book is. */
class SmsBook {
  readonly verifications = new Map<string, PendingVerification>();
  readonly smsCodes = new Map<string, string>();
  resendToken = 0;
  fixedSmsCode: string | null = null;

  clear(): void {
    for (const pending of this.verifications.values())
      if (pending.timer !== null) clearTimeout(pending.timer);
    this.verifications.clear();
    this.smsCodes.clear();
    this.resendToken = 0;
  }
}

export class MemoryAuth implements FirebaseAuth {
  private readonly users = new Map<string, StoredUser>();
  private signedIn: string | null = null;
  private recentSignInRequired = false;
  private readonly failures = new ScriptedFailures<AuthOperation>();
  private readonly verifications: Map<string, PendingVerification>;
  private readonly smsCodes: Map<string, string>;

  /** `book` is the one of another instance when this is a second instance of the same project. */
  constructor(readonly book: SmsBook = new SmsBook()) {
    this.verifications = book.verifications;
    this.smsCodes = book.smsCodes;
  }

  /** Every SMS from now on carries `code` rather than a generated one (kept by `reset`). */
  useFixedSmsCode(code: string | null): void {
    this.book.fixedSmsCode = code;
  }

  /** Makes the next call of `operation` fail with `code` (and Firebase's text for it, or `message`). */
  failNext(operation: AuthOperation, code: string, message?: string): void {
    this.failures.add(operation, code, message);
  }

  /** The next password change finds the sign-in too old, as Firebase does: it needs the current password. */
  requireRecentSignIn(): void {
    this.recentSignInRequired = true;
  }

  /** Adds an account, as if created earlier; it is not signed in. */
  addUser(seed: SeedUser): AuthUser {
    const user: StoredUser = {
      uid: seed.uid ?? generateId(28),
      email: seed.email ? seed.email.toLowerCase() : null,
      password: seed.password ?? null,
      displayName: seed.displayName ?? null,
      phoneNumber: seed.phoneNumber ?? null,
      photoURL: seed.photoURL ?? null,
      googleId: null,
    };
    this.users.set(user.uid, user);
    return viewOf(user);
  }

  /** The account with this e-mail (any letter case), or null. */
  userByEmail(email: string): AuthUser | null {
    const user = this.findByEmail(email);
    return user ? viewOf(user) : null;
  }

  /** The code of the last SMS "sent" to `phoneNumber`, or null. */
  lastSmsCode(phoneNumber: string): string | null {
    return this.smsCodes.get(phoneNumber) ?? null;
  }

  /**
   * Lets the device verify the latest pending verification of `phoneNumber` by itself, as Android's
   * automatic retrieval does before the time-out. Returns false when none is pending.
   */
  retrieveCodeAutomatically(phoneNumber: string): boolean {
    const found = [...this.verifications.entries()].reverse().find(([, v]) => v.phoneNumber === phoneNumber);
    if (!found || found[1].timer === null) return false;
    const [verificationId, pending] = found;
    clearTimeout(pending.timer!);
    pending.timer = null;
    later(() => pending.handlers.verificationCompleted({ verificationId, smsCode: pending.code }));
    return true;
  }

  /** Forgets every account, sign-in, verification and scripted failure. */
  reset(): void {
    this.book.clear();
    this.users.clear();
    this.signedIn = null;
    this.recentSignInRequired = false;
    this.failures.clear();
  }

  get currentUser(): AuthUser | null {
    const user = this.signedIn === null ? undefined : this.users.get(this.signedIn);
    return user ? viewOf(user) : null;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.throwIfScripted('createUserWithEmailAndPassword');
    if (!EMAIL.test(email)) throw failure('invalid-email');
    if (this.findByEmail(email)) throw failure('email-already-in-use');
    if (password.length < MIN_PASSWORD) throw failure('weak-password');
    return this.signIn(this.addUser({ email, password }).uid);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.throwIfScripted('signInWithEmailAndPassword');
    if (!EMAIL.test(email)) throw failure('invalid-email');
    const user = this.findByEmail(email);
    if (!user) throw failure('user-not-found');
    if (user.password === null || user.password !== password) throw failure('wrong-password');
    return this.signIn(user.uid);
  }

  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser> {
    this.throwIfScripted('signInWithGoogleCredential');
    const claims = googleClaims(idToken);
    const googleId = textOrNull(claims?.sub);
    const email = textOrNull(claims?.email);
    if (!claims || googleId === null || email === null || !accessToken) throw failure('invalid-credential');
    const existing =
      [...this.users.values()].find((user) => user.googleId === googleId) ?? this.findByEmail(email);
    const user = existing ?? this.users.get(this.addUser({ email }).uid)!;
    // A Google sign-in takes over the profile of the Google account.
    user.googleId = googleId;
    user.displayName = textOrNull(claims.name) ?? user.displayName;
    user.photoURL = textOrNull(claims.picture) ?? user.photoURL;
    return this.signIn(user.uid);
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    this.throwIfScripted('verifyPhoneNumber');
    const scripted = this.failures.take('phoneVerification');
    if (scripted || !PHONE.test(phoneNumber)) {
      const error = scripted ?? failure('invalid-phone-number');
      later(() => handlers.verificationFailed(error));
      return;
    }
    const verificationId = generateId(32);
    const code = this.book.fixedSmsCode ?? String(Math.floor(100000 + Math.random() * 900000));
    const resendToken = (this.book.resendToken += 1);
    const pending: PendingVerification = { phoneNumber, code, handlers, timer: null };
    pending.timer = setTimeout(() => {
      pending.timer = null;
      handlers.codeAutoRetrievalTimeout(verificationId);
    }, timeoutSeconds * 1000);
    // A pending time-out must not keep a test run (Node) alive.
    (pending.timer as { unref?: () => void }).unref?.();
    this.verifications.set(verificationId, pending);
    this.smsCodes.set(phoneNumber, code);
    later(() => handlers.codeSent(verificationId, resendToken));
  }

  async signInWithPhoneCredential(verificationId: string, smsCode: string): Promise<AuthUser> {
    this.throwIfScripted('signInWithPhoneCredential');
    const pending = this.takeVerification(verificationId, smsCode);
    const user =
      [...this.users.values()].find((candidate) => candidate.phoneNumber === pending.phoneNumber) ??
      this.users.get(this.addUser({ phoneNumber: pending.phoneNumber }).uid)!;
    return this.signIn(user.uid);
  }

  async checkPhoneCode(verificationId: string, smsCode: string): Promise<void> {
    this.throwIfScripted('checkPhoneCode');
    this.takeVerification(verificationId, smsCode);
  }

  async deleteCurrentUser(): Promise<void> {
    this.throwIfScripted('deleteCurrentUser');
    if (this.signedIn === null) throw failure('no-current-user');
    this.users.delete(this.signedIn);
    this.signedIn = null;
  }

  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    this.throwIfScripted('updatePassword');
    const user = this.signedIn === null ? undefined : this.users.get(this.signedIn);
    if (!user) throw failure('no-current-user');
    if (this.recentSignInRequired) {
      if (user.password !== currentPassword) throw failure('wrong-password');
      this.recentSignInRequired = false;
    }
    if (newPassword.length < MIN_PASSWORD) throw failure('weak-password');
    user.password = newPassword;
  }

  async signOut(): Promise<void> {
    this.throwIfScripted('signOut');
    this.signedIn = null;
  }

  private throwIfScripted(operation: AuthOperation): void {
    const scripted = this.failures.take(operation);
    if (scripted) throw scripted;
  }

  /** The verification that `smsCode` completes, used up; a wrong code leaves it pending. */
  private takeVerification(verificationId: string, smsCode: string): PendingVerification {
    const pending = this.verifications.get(verificationId);
    if (!pending) throw failure('invalid-verification-id');
    if (smsCode !== pending.code) throw failure('invalid-verification-code');
    if (pending.timer !== null) clearTimeout(pending.timer);
    this.verifications.delete(verificationId);
    return pending;
  }

  private findByEmail(email: string): StoredUser | undefined {
    const wanted = email.toLowerCase();
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  private signIn(uid: string): AuthUser {
    this.signedIn = uid;
    return viewOf(this.users.get(uid)!);
  }
}

/** The accounts of web and tests. */
export const memoryAuth = new MemoryAuth();

/** The second instance on which contacts' phones are verified; it reads the same book of codes. */
export const memoryContactAuth = new MemoryAuth(memoryAuth.book);

export const memoryContactPhoneVerifier: ContactPhoneVerifier = {
  phoneAuth: memoryContactAuth,
  async confirmCode(verificationId, smsCode) {
    try {
      await memoryContactAuth.signInWithPhoneCredential(verificationId, smsCode);
    } finally {
      await memoryContactAuth.signOut().catch(() => undefined);
    }
  },
};
