import { real, type JsonObject } from '../../pkg_common/network/lossless_json';
import { StationType, StationTypeValue } from './station_type';

/** The plant part of the new-plant wizard: filled from the profile, the phone and the installer's typing. */
export class StationInitInfo {
  /** The installer's electrical code. */
  gridCode?: string;
  /** The installer company's id. */
  insId?: string;
  /** The installer's country or region, "--" when the profile has none. */
  area = '';
  /** The installer company's name, "--" when the profile has none. */
  company = '';
  type = StationType.household;
  name = '';
  address = '';
  /** The phone's time-zone name. */
  timeZone = '';
  /** The installation date, "2025-03-07"; shown only, the server dates the plant itself. */
  date = '';
  /** The address of the uploaded plant photo. */
  imgUrl?: string;
  /** The installer's own name and number, shown as the plant's contact. */
  contact?: string;
  mobile?: string;
  latitude?: number;
  longitude?: number;

  /** Whether every required text is filled in. */
  get isComplete(): boolean {
    return [this.area, this.company, this.name, this.address, this.timeZone, this.date].every(
      (t) => t !== '',
    );
  }

  /** The "powerAddReq" of the create request; the contact is always the signed-in installer. */
  toJson(contactId: string): JsonObject {
    return {
      address: this.address,
      area: this.area,
      imgUrl: this.imgUrl ?? null,
      insId: this.insId ?? null,
      powerName: this.name,
      timeZone: this.timeZone,
      type: StationTypeValue.number(this.type),
      contactId: contactId === '' ? null : contactId,
      gridCode: this.gridCode ?? null,
      remark: null,
      latitude: this.latitude === undefined ? null : real(this.latitude),
      longitude: this.longitude === undefined ? null : real(this.longitude),
    };
  }
}

/** A date as the wizard shows it: four-digit year, two-digit month and day, "-" between them. */
export function localDateText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
