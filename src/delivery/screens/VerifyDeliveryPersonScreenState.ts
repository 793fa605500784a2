// The courier's verification documents: the server's types, the courier's uploads, and the steps that
// upload a file for a type (new or as a replacement) and remove an upload. The lists change only through
// `documentListsReducer`; one step runs at a time, and each one reloads the uploads when it succeeded.
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { FirstLoad } from '../../extensions/FirstLoad';
import { latestOnly } from '../../extensions/latestOnly';
import { toast } from '../../extensions/toast';
import { showConfirmDialogCustom } from '../../extensions/ui/ConfirmDialogs';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import type { DeliveryDocumentData } from '../../main/models/DeliveryManModels';
import { judgeMultipartReply } from '../../main/network/multipartReply';
import {
  deleteDeliveryDoc,
  getDeliveryPersonDocumentList,
  getDocumentList,
  getMultiPartRequest,
  sendMultiPartRequest,
} from '../../main/network/RestApis';
import { storedUserId } from '../../main/network/RestApisRequest';
import { ColorUtils } from '../../main/utils/Colors';
import { commonLaunchUrl } from '../../main/utils/externalLinks';
import { errorText } from '../../main/utils/log';
import { filePicker as defaultFilePicker, type FilePicker, type PickedFile } from '../../platform/filePicker';
import {
  type DocumentLists,
  type DocumentListsAction,
  documentListsReducer,
  emptyDocumentLists,
} from '../components/verifyDocumentLists';

const KEY_UPLOAD_CONFIRMATION = 268;
const KEY_YES = 62;
const KEY_NO = 63;
const KEY_PENDING = 269;
const KEY_APPROVED = 270;
const KEY_REJECTED = 271;
export const KEY_DOCUMENT_FILE_KINDS = 613;

export const DOCUMENT_RED = 0xfff44336;
export const DOCUMENT_GREEN = 0xff4caf50;

/** What the chooser offers: pictures and PDF files. */
export const DOCUMENT_MIME_TYPES = ['image/jpeg', 'image/png', 'application/pdf'];
const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'];

/** True for a file name ending in .jpg, .jpeg, .png or .pdf (any letter case). */
export function isDocumentFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && DOCUMENT_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** The text of a verification state ("is_verified"; absent counts as 0). */
export function getStatus(isVerified: number | null | undefined): string {
  const state = isVerified ?? 0;
  return getContentValueFromKey(state === 1 ? KEY_APPROVED : state === 2 ? KEY_REJECTED : KEY_PENDING);
}

/** The colour of a verification state's text. */
export function getColor(isVerified: number | null | undefined): number {
  const state = isVerified ?? 0;
  if (state === 0 || state === 2) return DOCUMENT_RED;
  return state === 1 ? DOCUMENT_GREEN : ColorUtils.colorPrimary;
}

export class VerifyDeliveryPersonScreenState {
  lists: DocumentLists = emptyDocumentLists;
  /** A pick, upload or removal is under way; another one waits for it to end. */
  isBusy = false;
  /** An upload or removal is being sent (the loader covers the screen). */
  isSending = false;
  /** What the last confirmed pick returned. */
  pickedFiles: readonly PickedFile[] = [];
  readonly firstLoad = new FirstLoad(async () => {
    const types = await getDocumentList();
    this.dispatch({ type: 'typesLoaded', types: types.data ?? [] });
    await this.loadUploads();
  });
  // Only the newest reload of the uploads counts.
  private readonly uploadList = latestOnly(getDeliveryPersonDocumentList);

  constructor(private readonly picker: FilePicker = defaultFilePicker) {
    makeAutoObservable<VerifyDeliveryPersonScreenState, 'picker' | 'uploadList'>(
      this,
      {
        lists: observable.ref,
        pickedFiles: observable.ref,
        firstLoad: false,
        picker: false,
        uploadList: false,
      },
      { autoBind: true },
    );
  }

  init(): void {
    void this.firstLoad.start();
  }

  dispatch(action: DocumentListsAction): void {
    this.lists = documentListsReducer(this.lists, action);
  }

  chooseType(typeId: number): void {
    this.dispatch({ type: 'typeChosen', typeId });
  }

  private async loadUploads(): Promise<void> {
    const reply = await this.uploadList();
    if (reply.stale) return;
    this.dispatch({ type: 'uploadsLoaded', uploads: reply.value.data ?? [] });
  }

  /** Reloads the uploads after a change; a failure keeps the lists and says why. */
  async getDeliveryDocListApiCall(): Promise<void> {
    try {
      await this.loadUploads();
    } catch (error) {
      toast(errorText(error));
    }
  }

  /**
   * Picks one file for the type and, once confirmed, uploads it (replacing the upload `updateId` when
   * given). A cancelled pick or confirmation sends nothing.
   */
  async getMultipleFile(typeId: number, { updateId }: { updateId?: number | null } = {}): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const [file] = await this.picker.pickFiles({ types: DOCUMENT_MIME_TYPES });
      if (file === undefined) return;
      // The chooser filters by type; the name decides what the server keeps, so it is checked again.
      if (!isDocumentFileName(file.name)) {
        toast(getContentValueFromKey(KEY_DOCUMENT_FILE_KINDS));
        return;
      }
      const confirmed = await showConfirmDialogCustom({
        title: getContentValueFromKey(KEY_UPLOAD_CONFIRMATION),
        positiveText: getContentValueFromKey(KEY_YES),
        negativeText: getContentValueFromKey(KEY_NO),
        primaryColor: ColorUtils.colorPrimary,
        onAccept: () => undefined,
      });
      if (confirmed !== true) return;
      runInAction(() => {
        this.pickedFiles = [file];
      });
      await this.addDocument(typeId, file, updateId ?? null);
    } finally {
      runInAction(() => {
        this.isBusy = false;
      });
    }
  }

  /** Sends the file for the type; a refusal shows its message and reloads nothing. */
  async addDocument(typeId: number, file: PickedFile, updateId: number | null): Promise<void> {
    const request = getMultiPartRequest('delivery-man-document-save');
    request.fields.id = updateId === null ? '' : String(updateId);
    request.fields.delivery_man_id = String(storedUserId());
    request.fields.document_id = String(typeId);
    request.fields.is_verified = '0';
    request.addFile('delivery_man_document', {
      uri: file.uri,
      ...(file.file ? { file: file.file } : {}),
      name: file.name,
      type: 'application/octet-stream',
    });
    this.isSending = true;
    let failure: string | null = null;
    await sendMultiPartRequest(request, {
      onSuccess: (json) => {
        try {
          judgeMultipartReply(json);
        } catch (error) {
          failure = errorText(error);
        }
      },
      onError: (message) => {
        failure = message;
      },
    });
    if (failure === null) await this.getDeliveryDocListApiCall();
    else toast(failure);
    runInAction(() => {
      this.isSending = false;
    });
  }

  /** Removes an upload (no confirmation); its type is offered again once the server has removed it. */
  async deleteDoc(upload: DeliveryDocumentData): Promise<void> {
    if (this.isBusy || upload.id === null) return;
    const uploadId = upload.id;
    this.isBusy = true;
    this.isSending = true;
    try {
      const reply = await deleteDeliveryDoc(uploadId);
      toast(reply.message ?? '');
      this.dispatch({ type: 'uploadRemoved', uploadId });
      await this.getDeliveryDocListApiCall();
    } catch (error) {
      toast(errorText(error));
    } finally {
      runInAction(() => {
        this.isBusy = false;
        this.isSending = false;
      });
    }
  }

  openDocument(url: string): void {
    void commonLaunchUrl(url);
  }
}
