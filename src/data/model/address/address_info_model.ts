import type { AddressList } from './address_list_model';

/** The address editor's working record; texts are "" where nothing was given. */
export interface AddressInfoModel {
  /** The address id in decimal; "" for a new address. */
  id: string;
  realName: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  /** The district's region code in decimal; "" until a region is chosen. */
  cityId: string;
  detail: string;
  /** 1 for the default address, else 0. */
  isDefault: number;
}

/** An empty record for a new address. */
export function emptyAddressInfo(): AddressInfoModel {
  return {
    id: '',
    realName: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    cityId: '',
    detail: '',
    isDefault: 0,
  };
}

/** A fresh record of a list entry, for the editor to change in place. */
export function addressInfoOf(entry: AddressList): AddressInfoModel {
  return {
    id: entry.id === undefined ? '' : String(entry.id),
    realName: entry.real_name ?? '',
    phone: entry.phone ?? '',
    province: entry.province ?? '',
    city: entry.city ?? '',
    district: entry.district ?? '',
    cityId: entry.city_id === undefined ? '' : String(entry.city_id),
    detail: entry.detail ?? '',
    isDefault: entry.is_default ?? 0,
  };
}

/** The address line: province, city, district and detail joined with no separator. */
export const addressLine = (a: { province?: string; city?: string; district?: string; detail?: string }) =>
  `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.detail ?? ''}`;
