/*
 * Tests the users' documents on an in-memory Firestore: the lookup by e-mail with its side effect
 * on the "UID" preference, and the write, update and remove operations that `UserService` inherits
 * from `BaseService`. Each test gets a new database and a service built on it, while the
 * preferences and language texts are loaded once and shared. The last test uses the global
 * `userService`, which has a store of its own.
 */
import { getStringAsync, initSharedPreferences } from '../../extensions/shared_pref';
import { getContentValueFromKey, initJsonFile } from '../../languageConfiguration/LanguageDataConstant';
import { MemoryFirestore } from '../../platform/firebase/memoryDocuments';
import { RecordParseError } from '../models/record';
import { UserData } from '../models/UserModels';
import { UID } from '../utils/PrefKeys';
import { BaseService } from './BaseService';
import { isUserNotFoundError, UserNotFoundError, UserService, userService } from './UserService';

/**
 * `getUser` starts the write of "UID" without waiting for it, so a test lets the pending promise
 * callbacks run before it reads the preference.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Goes through `create` and `toJson`, so a stored body has the same form that `UserData.fromJson`
 * reads back in `getUser`.
 */
const userDocument = (values: Partial<UserData>) => UserData.toJson(UserData.create(values));

let db: MemoryFirestore;
let service: UserService;

// The texts must be loaded before a `UserNotFoundError` is built, since its constructor looks up
// keyword 283 at that moment.
beforeAll(async () => {
  await initSharedPreferences();
  await initJsonFile();
});

beforeEach(() => {
  db = new MemoryFirestore();
  service = new UserService(db);
});

describe('getUser', () => {
  it('finds the document with the exact e-mail and stores its name as "UID", whatever its "uid" says', async () => {
    // The document name and the "uid" field differ on purpose: the returned user keeps "other",
    // while the preference must become "docName1".
    await db
      .doc('users/docName1')
      .set(userDocument({ uid: 'other', email: 'ann@example.com', name: 'Ann', latitude: '18.5' }));
    await db.doc('users/docName2').set(userDocument({ uid: 'docName2', email: 'bob@example.com' }));
    const user = await service.getUser('ann@example.com');
    expect(user).toMatchObject({ uid: 'other', email: 'ann@example.com', name: 'Ann', latitude: '18.5' });
    await settle();
    expect(getStringAsync(UID)).toBe('docName1');
  });

  // The query is limited to one result, so two matches still give a size of 1 and pass the check
  // in `getUser`. Which of the two is returned is left open here.
  it('succeeds with one of two documents that share the e-mail', async () => {
    await db.doc('users/a').set(userDocument({ email: 'ann@example.com', name: 'A' }));
    await db.doc('users/b').set(userDocument({ email: 'ann@example.com', name: 'B' }));
    await expect(service.getUser('ann@example.com')).resolves.toMatchObject({ email: 'ann@example.com' });
  });

  // The three inputs differ from the stored address by a capital letter, a trailing space and by
  // being empty; the query compares the text as it is, without trimming or folding case.
  it.each([['Ann@example.com'], ['ann@example.com '], ['']])(
    'fails for %j with a typed error whose text is keyword 283',
    async (email) => {
      await db.doc('users/a').set(userDocument({ email: 'ann@example.com' }));
      // Turns the rejection into a value, so one failure can be checked for type and text. If the
      // call succeeded, the user would land here and the type check would fail.
      const failure = await service.getUser(email).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(UserNotFoundError);
      expect(isUserNotFoundError(failure)).toBe(true);
      expect((failure as Error).message).toBe(getContentValueFromKey(283));
    },
  );

  // The plain error carries the very same text, which shows that only `instanceof` decides.
  it('is recognised by type, not by its text', () => {
    expect(isUserNotFoundError(new Error(getContentValueFromKey(283)))).toBe(false);
  });

  it('passes on the reading error of a malformed document and the failures of Firestore', async () => {
    await db.doc('users/a').set({ email: 'ann@example.com', id: 'not a number' });
    await expect(service.getUser('ann@example.com')).rejects.toBeInstanceOf(RecordParseError);
    // Set only now, after the first lookup has used its own `get`, so that the failure hits the
    // second lookup.
    db.failNext('get', 'permission-denied');
    await expect(service.getUser('ann@example.com')).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('the document operations', () => {
  // Reads past the service, straight from the database; a missing document gives `undefined`.
  const read = async (name: string) => (await db.doc(`users/${name}`).get()).data();

  it('writes a whole document under its name, replacing the earlier body', async () => {
    await db.doc('users/u1').set({ email: 'old@example.com', extra: 1 });
    const ref = await service.addDocumentWithCustomId('u1', { email: 'ann@example.com' });
    expect(ref.path).toBe('users/u1');
    // "extra" is gone as well: the write replaces the body and does not merge into it.
    expect(await read('u1')).toEqual({ email: 'ann@example.com' });
  });

  it('updates only the given fields, and fails without changing anything when the document is missing', async () => {
    await expect(service.updateDocument({ player_id: 'p1' }, 'u1')).rejects.toMatchObject({
      code: 'not-found',
    });
    // The failed update must not have created the document.
    expect(await read('u1')).toBeUndefined();
    await service.addDocumentWithCustomId('u1', { email: 'ann@example.com', player_id: null });
    await service.updateDocument({ player_id: 'p1' }, 'u1');
    expect(await read('u1')).toEqual({ email: 'ann@example.com', player_id: 'p1' });
  });

  it('removes a document, and a missing one without error', async () => {
    await service.addDocumentWithCustomId('u1', { email: 'ann@example.com' });
    await service.removeDocument('u1');
    expect(await read('u1')).toBeUndefined();
    await expect(service.removeDocument('u1')).resolves.toBeUndefined();
  });

  // An empty name addresses no document, and a name with slashes would be read as a path:
  // "u1/private/x" would land in a collection below "users/u1".
  it.each([[''], ['u1/private/x'], ['../orders']])(
    'refuses the document name %j and writes nothing',
    async (name) => {
      await expect(service.addDocumentWithCustomId(name, { a: 1 })).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      await expect(service.removeDocument(name)).rejects.toMatchObject({ code: 'invalid-argument' });
      expect((await db.collection('users').get()).size).toBe(0);
    },
  );

  // The constructor hands `BaseService` a function instead of a collection. It runs on the first
  // operation and its result is kept, hence one `collection` call for two removals.
  it('reaches Firestore only when first used', async () => {
    const spy = jest.spyOn(db, 'collection');
    const late = new UserService(db);
    expect(spy).not.toHaveBeenCalled();
    await late.removeDocument('u1');
    await late.removeDocument('u2');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('users');
  });

  it('fails in a service without a collection', async () => {
    await expect(new BaseService().removeDocument('u1')).rejects.toThrow('no collection');
  });
});

it('offers the global instance on the stand-in of the default app', async () => {
  await userService.addDocumentWithCustomId('u1', { email: 'ann@example.com' });
  await expect(userService.getUser('ann@example.com')).resolves.toMatchObject({ email: 'ann@example.com' });
  // The global store is not renewed by `beforeEach`, so the test takes its own document out again.
  await userService.removeDocument('u1');
});
