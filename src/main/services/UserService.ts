// The users' Firestore documents: "users"/{Firebase user id}, each the JSON form of `UserData`.
import { setValue } from '../../extensions/shared_pref';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { type Firestore, firestore } from '../../platform/firebase';
import { UserData } from '../models/UserModels';
import { log } from '../utils/log';
import { UID } from '../utils/PrefKeys';
import { BaseService } from './BaseService';

export const USERS_COLLECTION = 'users';

/**
 * No users document has the e-mail. Its message is the text to show (keyword 283); callers recognise
 * it by its type, never by that text, which changes with the language.
 */
export class UserNotFoundError extends Error {
  constructor() {
    super(getContentValueFromKey(283));
    this.name = 'UserNotFoundError';
  }
}

export function isUserNotFoundError(error: unknown): error is UserNotFoundError {
  return error instanceof UserNotFoundError;
}

export class UserService extends BaseService {
  constructor(protected readonly db: Firestore = firestore) {
    super(() => db.collection(USERS_COLLECTION));
  }

  /**
   * The user whose document has exactly this e-mail (letter case counts). Stores the document's name
   * as the preference "UID". Fails with `UserNotFoundError`, or with the reading error of a document
   * that is not a valid `UserData`.
   */
  async getUser(email: string): Promise<UserData> {
    const found = await this.ref!.where('email', '==', email).limit(1).get();
    if (found.size !== 1) throw new UserNotFoundError();
    const document = found.docs[0];
    setValue(UID, document.id).catch((error: unknown) => log('Storing the UID failed', String(error)));
    return UserData.fromJson(document.data());
  }
}

export const userService = new UserService();
