// The courier's vehicle form: add (empty), view (read-only) or update (prefilled). A save sends the form
// as a multipart "deliverymanvehiclehistory-save"; the vehicle the server answers becomes the stored
// current vehicle and "VehicleInfo" tells the profile menu. A failed save keeps every input.
import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import { LiveStream, LiveStreamEvents } from '../../extensions/LiveStream';
import { finish, hideKeyboard } from '../../extensions/navigation';
import { setValue } from '../../extensions/shared_pref';
import { toast } from '../../extensions/toast';
import { TextEditingController } from '../../extensions/ui/controllers';
import { FormState } from '../../extensions/ui/Form';
import { formatIsoDateTime } from '../../main/models/dateTimeKinds';
import type { VehicleData } from '../../main/models/DeliveryManModels';
import { VehicleSavedResponse } from '../../main/models/CommonModels';
import { DeliverymanVehicle, type VehicleInfo } from '../../main/models/UserModels';
import { judgeMultipartReply } from '../../main/network/multipartReply';
import { getMultiPartRequest, sendMultiPartRequest } from '../../main/network/NetworkUtils';
import { getVehicleList } from '../../main/network/RestApisSettings';
import { appStore } from '../../main/store/AppStore';
import type { DateTimeValue } from '../../main/utils/dateTime';
import { errorText } from '../../main/utils/log';
import { VEHICLE } from '../../main/utils/PrefKeys';

/** The text fields of the form, in the order they are drawn, with their label keywords. */
export const VEHICLE_TEXT_FIELDS = [
  { key: 'make', keyword: 34 },
  { key: 'model', keyword: 525 },
  { key: 'color', keyword: 526 },
  { key: 'year_of_manufacture', keyword: 527, isNumber: true },
  { key: 'vehicle_identification_number', keyword: 528 },
  { key: 'license_plate_number', keyword: 529 },
  { key: 'current_mileage', keyword: 530 },
  { key: 'fuel_type', keyword: 531 },
  { key: 'transmission_type', keyword: 532 },
  { key: 'owner_name', keyword: 533 },
  { key: 'address', keyword: 59 },
  { key: 'owner_number', keyword: 535 },
] as const;

export type VehicleTextKey = (typeof VEHICLE_TEXT_FIELDS)[number]['key'];

/** The order of the request's fields. */
const REQUEST_ORDER = [
  'make',
  'model',
  'color',
  'year_of_manufacture',
  'vehicle_identification_number',
  'license_plate_number',
  'current_mileage',
  'fuel_type',
  'transmission_type',
  'owner_name',
  'address',
  'registration_date',
  'owner_number',
] as const;

export const REGISTRATION_FIRST_DAY = new Date(2010, 0, 1);
export const REGISTRATION_LAST_DAY = new Date(2050, 0, 1);

/** The date as the value's own calendar day, at local midnight (a UTC date stays on its day). */
function calendarDay(value: DateTimeValue): Date {
  const d = value.date;
  return value.isUtc
    ? new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate())
    : new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A stored date as a save sends it unchanged: "2024-03-05 09:30:00.000", "Z" for a UTC value. */
export function registrationDateText(value: DateTimeValue): string {
  return formatIsoDateTime(value).replace('T', ' ');
}

/** The vehicle type's id as an integer; null when missing or not a whole number. */
export function vehicleTypeIdOf(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export interface VehicleFormProps {
  /** The vehicle to show or to prefill. */
  vehicleInfo?: VehicleInfo;
  /** The form opens editable, prefilled with `vehicleInfo` when given. */
  isUpdate?: boolean;
}

export interface VehicleFormDeps {
  loadTypes: () => Promise<{ data?: VehicleData[] | null }>;
  /** Sends the form's fields; resolves with the decoded reply, fails with the text to show. */
  send: (fields: Record<string, string>) => Promise<unknown>;
  events: LiveStream;
}

/** Sends the fields as the multipart save; "status" false is a refusal. */
export async function sendVehicleForm(fields: Record<string, string>): Promise<unknown> {
  const request = getMultiPartRequest('deliverymanvehiclehistory-save');
  Object.assign(request.fields, fields);
  let reply: unknown = null;
  let failure: string | null = null;
  await sendMultiPartRequest(request, {
    onSuccess: (json) => {
      try {
        reply = judgeMultipartReply(json);
      } catch (error) {
        failure = errorText(error);
      }
    },
    onError: (message) => {
      failure = message;
    },
  });
  if (failure !== null) throw new Error(failure);
  return reply;
}

const defaultDeps: VehicleFormDeps = {
  loadTypes: getVehicleList,
  send: sendVehicleForm,
  events: new LiveStream(),
};

export class AddDeliverymanVehicleScreenState {
  readonly form = new FormState();
  readonly fields = Object.fromEntries(
    VEHICLE_TEXT_FIELDS.map(({ key }) => [key, new TextEditingController()]),
  ) as Readonly<Record<VehicleTextKey, TextEditingController>>;
  /** The registration date as a save sends it. */
  registrationDate = '';
  /** The registration date as the field shows it. */
  readonly registrationDateShown = new TextEditingController();
  vehicleTypes: VehicleData[] = [];
  vehicleTypeId: number | null = null;
  readonly isViewMode: boolean;
  readonly isUpdate: boolean;
  isSaving = false;
  private disposed = false;
  private readonly deps: VehicleFormDeps;

  constructor({ vehicleInfo, isUpdate = false }: VehicleFormProps = {}, deps: Partial<VehicleFormDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.isUpdate = isUpdate;
    this.isViewMode = vehicleInfo !== undefined && !isUpdate;
    if (vehicleInfo) this.prefill(vehicleInfo);
    makeAutoObservable<AddDeliverymanVehicleScreenState, 'deps' | 'disposed'>(
      this,
      { form: false, fields: false, registrationDateShown: false, deps: false, disposed: false },
      { autoBind: true },
    );
  }

  /** The title's keyword: update, view or add. */
  get titleKeyword(): number {
    if (this.isUpdate) return 522;
    return this.isViewMode ? 523 : 524;
  }

  init(): void {
    void this.getVehicleApiCall();
  }

  dispose(): void {
    this.disposed = true;
  }

  private prefill(info: VehicleInfo): void {
    this.vehicleTypeId = vehicleTypeIdOf(info.vehicle_id);
    for (const { key } of VEHICLE_TEXT_FIELDS) this.fields[key].text = info[key] ?? '';
    this.registrationDate = registrationDateText(info.registration_date);
    this.registrationDateShown.text = format(calendarDay(info.registration_date), 'MMM dd, yyyy');
  }

  async getVehicleApiCall(): Promise<void> {
    await appStore.setLoading(true);
    try {
      const reply = await this.deps.loadTypes();
      if (this.disposed) return;
      runInAction(() => {
        this.vehicleTypes = reply.data ?? [];
      });
    } catch (error) {
      toast(errorText(error));
    } finally {
      await appStore.setLoading(false);
    }
  }

  setVehicleType(id: number): void {
    this.vehicleTypeId = id;
  }

  /** The day the picker opens on: the chosen date, else today. */
  get pickerDay(): Date {
    const chosen = new Date(`${this.registrationDate.slice(0, 10)}T00:00:00`);
    return Number.isNaN(chosen.getTime()) ? new Date() : chosen;
  }

  setRegistrationDate(day: Date): void {
    this.registrationDate = format(day, 'yyyy-MM-dd');
    this.registrationDateShown.text = format(day, 'MMM dd, yyyy');
  }

  /** The request's text fields, in the server's order, the type's id last. */
  requestFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const key of REQUEST_ORDER) {
      fields[key] = key === 'registration_date' ? this.registrationDate : this.fields[key].text;
    }
    fields.vehicle_id = this.vehicleTypeId === null ? '' : String(this.vehicleTypeId);
    return fields;
  }

  /** Checks the form and sends it; a second tap while sending is ignored. */
  async saveVehicle(): Promise<void> {
    if (this.isSaving || this.isViewMode) return;
    if (!this.form.validate()) return;
    hideKeyboard();
    this.isSaving = true;
    await appStore.setLoading(true);
    let saved: VehicleSavedResponse | null = null;
    try {
      saved = VehicleSavedResponse.fromJson(await this.deps.send(this.requestFields()));
    } catch (error) {
      toast(errorText(error));
    }
    if (saved?.message) toast(saved.message);
    if (saved?.data) {
      await setValue(VEHICLE, DeliverymanVehicle.toJson(saved.data));
      this.deps.events.emit(LiveStreamEvents.VehicleInfo);
    }
    await appStore.setLoading(false);
    runInAction(() => {
      this.isSaving = false;
    });
    if (saved?.data) finish();
  }
}
