// The courier's profile menu: the stored current vehicle (followed through "VehicleInfo"), the content
// pages (as the customer's account tab loads them) and redraws on a new language or theme.
import { makeAutoObservable } from 'mobx';

import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { getJSONAsync } from '../../extensions/shared_pref';
import type { PageListModel } from '../../main/models/CouponModels';
import { DeliverymanVehicle } from '../../main/models/UserModels';
import { getPagesList } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import { errorText, log } from '../../main/utils/log';
import { VEHICLE } from '../../main/utils/PrefKeys';
import { AccountFragmentState } from '../../user/fragment/AccountFragmentState';

/** The stored current vehicle; null when none is stored or the stored value is not a vehicle. */
export function storedVehicle(): DeliverymanVehicle | null {
  try {
    const json = getJSONAsync(VEHICLE);
    if (Object.keys(json).length === 0) return null;
    return DeliverymanVehicle.fromJson(json);
  } catch (error) {
    log('The stored vehicle cannot be read', errorText(error));
    return null;
  }
}

export class DProfileFragmentState {
  /** The content pages, loaded as the account tab loads them. */
  readonly pages: AccountFragmentState;
  vehicle: DeliverymanVehicle | null = null;
  /** Bumped on a new language or theme, so the rows are drawn again. */
  revision = 0;
  private readonly removals: (() => void)[] = [];

  constructor(
    loadPages: () => Promise<PageListModel> = getPagesList,
    private readonly events: LiveStream = new LiveStream(),
  ) {
    this.pages = new AccountFragmentState(loadPages);
    makeAutoObservable<DProfileFragmentState, 'removals' | 'events'>(
      this,
      { pages: false, removals: false, events: false },
      { autoBind: true },
    );
  }

  get pageList() {
    return this.pages.pageList;
  }

  initState(): void {
    this.init();
  }

  init(): void {
    this.readVehicle();
    if (this.vehicle === null) void appStore.setLoading(false);
    this.removals.push(
      this.events.on(LiveStreamEvents.UpdateLanguage, this.redraw),
      this.events.on(LiveStreamEvents.UpdateTheme, this.redraw),
    );
    void this.pages.getPageListApi();
    // The form stores the saved vehicle before it emits; an unreadable value shows no vehicle.
    this.removals.push(this.events.on(LiveStreamEvents.VehicleInfo, this.readVehicle));
  }

  dispose(): void {
    for (const remove of this.removals.splice(0)) remove();
    this.pages.dispose();
  }

  readVehicle(): void {
    this.vehicle = storedVehicle();
  }

  redraw(): void {
    this.revision += 1;
  }
}
