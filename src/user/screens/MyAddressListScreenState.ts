// The address book: the saved addresses of the current city, page by page, kept in
// "RECENT_ADDRESS_LIST" (which the order form's address sheet lists) after every page that arrives.
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { Paging, type Page } from '../../extensions/animatedList/Paging';
import { launch } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { AddressData, recentAddressTexts } from '../../main/models/AddressModels';
import { deleteUserAddress, getAddressList } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import { errorText } from '../../main/utils/log';
import { RECENT_ADDRESS_LIST } from '../../main/utils/PrefKeys';
import { showDeleteConfirmationDialog } from '../components/DeleteConfirmationDialog';

const KEY_SOMETHING_WENT_WRONG = 57;
const KEY_DELETE_ADDRESS = 168;
const KEY_DELETE_ADDRESS_CONFIRMATION = 169;

/** One page of the book; a reply without its pagination block is a failure. */
export async function fetchAddressPage(page: number): Promise<Page<AddressData>> {
  const reply = await getAddressList(page);
  if (!reply.pagination) throw new Error(getContentValueFromKey(KEY_SOMETHING_WENT_WRONG));
  return {
    items: reply.data ?? [],
    totalPages: reply.pagination.totalPages ?? 1,
    currentPage: reply.pagination.currentPage ?? 1,
  };
}

export class MyAddressListScreenState {
  readonly paging = new Paging(fetchAddressPage);
  isDeleting = false;
  private stopKeeping: (() => void) | null = null;

  constructor() {
    makeAutoObservable<MyAddressListScreenState, 'stopKeeping'>(
      this,
      { paging: false, stopKeeping: false },
      { autoBind: true },
    );
  }

  start(): void {
    // Every page that arrives replaces the kept list with the whole book loaded so far; a failed page
    // leaves the items, and so the kept list, as they were.
    this.stopKeeping = reaction(
      () => this.paging.items,
      (items) => void setValue(RECENT_ADDRESS_LIST, recentAddressTexts(AddressData, items)),
    );
    void this.paging.refresh();
  }

  dispose(): void {
    this.stopKeeping?.();
    this.stopKeeping = null;
  }

  /** Opens the form for a new address (none given) or for `address`; reloads after a save. */
  async openForm(address?: AddressData): Promise<void> {
    const saved = await launch('AddAddressScreen', address ? { addressData: address } : {});
    if (saved === true) await this.paging.refresh();
  }

  /** Asks first; the dialog stays until one of its buttons is tapped. */
  async askToDelete(address: AddressData): Promise<void> {
    if (this.isDeleting) return;
    await showDeleteConfirmationDialog(
      {
        title: getContentValueFromKey(KEY_DELETE_ADDRESS),
        subtitle: getContentValueFromKey(KEY_DELETE_ADDRESS_CONFIRMATION),
        onAccept: () => void this.deleteAddress(address),
      },
      { barrierDismissible: false },
    );
  }

  async deleteAddress(address: AddressData): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    await appStore.setLoading(true);
    try {
      const reply = await deleteUserAddress(address.id ?? 0);
      toast(reply.message);
      await this.paging.refresh();
    } catch (error) {
      toast(errorText(error));
    } finally {
      await appStore.setLoading(false);
      runInAction(() => {
        this.isDeleting = false;
      });
    }
  }
}
