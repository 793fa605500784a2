// The courier's vehicle history: the server's pages of registered vehicles, the active one marked. A
// failed page keeps the pages already loaded and is asked for again at the next end of the list; the
// list starts again from page 1 once the new-vehicle form closes.
import { makeAutoObservable } from 'mobx';

import { type Page, Paging } from '../../extensions/animatedList/Paging';
import { launch } from '../../extensions/navigation';
import type { DeliverymanVehicle, DeliverymanVehicleListModel } from '../../main/models/UserModels';
import { getDeliveryManVehicleList } from '../../main/network/RestApisSettings';

export async function fetchVehiclePage(
  page: number,
  load: (page: number) => Promise<DeliverymanVehicleListModel> = getDeliveryManVehicleList,
): Promise<Page<DeliverymanVehicle>> {
  const reply = await load(page);
  return {
    items: reply.data,
    totalPages: reply.pagination.totalPages ?? 1,
    currentPage: reply.pagination.currentPage ?? 1,
  };
}

export class SelectVehicleScreenState {
  readonly paging: Paging<DeliverymanVehicle>;

  constructor(load?: (page: number) => Promise<DeliverymanVehicleListModel>) {
    this.paging = new Paging((page) => fetchVehiclePage(page, load));
    makeAutoObservable(this, { paging: false }, { autoBind: true });
  }

  start(): void {
    void this.paging.refresh();
  }

  /** A registered vehicle's details, read-only; nothing reloads afterwards. */
  async view(vehicle: DeliverymanVehicle): Promise<void> {
    await launch('AddDeliverymanVehicleScreen', { vehicleInfo: vehicle.vehicle_info, isUpdate: false });
  }

  /** The empty form; the list starts again from page 1 once it closes. */
  async add(): Promise<void> {
    await launch('AddDeliverymanVehicleScreen', { isUpdate: false });
    await this.paging.refresh();
  }
}
