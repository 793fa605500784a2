// The attachment viewer's download: the PDF fetched without the app's headers, kept as "<id>.pdf" and
// opened in the phone's own viewer.
import { makeAutoObservable, runInAction } from 'mobx';

import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import {
  DownloadError,
  fileDownload as defaultDownload,
  type FileDownload,
} from '../../platform/fileDownload';
import { appStore } from '../store/AppStore';
import { errorText, log } from '../utils/log';

const KEY_SOMETHING_WENT_WRONG = 57;
export const DOWNLOADED_AT = 'attachment downloaded at ';
export const DOWNLOAD_FAILED = 'Failed to download pdf';

export class DisplayAttachmentViewScreenState {
  isDownloading = false;

  constructor(
    readonly url: string | null | undefined,
    readonly id: number,
    private readonly files: FileDownload = defaultDownload,
  ) {
    makeAutoObservable<DisplayAttachmentViewScreenState, 'files'>(this, { files: false }, { autoBind: true });
  }

  /** Downloads, keeps and opens the PDF; a tap while one is running is ignored. */
  async downloadPDF(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    await appStore.setLoading(true);
    let uri: string;
    try {
      uri = await this.files.downloadFile(this.url ?? '', `${this.id}.pdf`);
    } catch (error) {
      await this.done();
      // A refused download says so; no reply at all, or nowhere to keep it, is a general failure.
      const refused = error instanceof DownloadError && error.status !== null;
      log('Attachment download failed', errorText(error));
      toast(refused ? DOWNLOAD_FAILED : getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
      return;
    }
    await this.done();
    toast(`${DOWNLOADED_AT}${uri}`);
    try {
      await this.files.openFile(uri, 'application/pdf');
    } catch (error) {
      log('Downloaded attachment not opened', errorText(error));
    }
  }

  private async done(): Promise<void> {
    await appStore.setLoading(false);
    runInAction(() => {
      this.isDownloading = false;
    });
  }
}
