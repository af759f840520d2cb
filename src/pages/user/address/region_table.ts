/** One entry of the region picker: its name shows, its 6-digit code is its value. */
export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

/** The table as the package ships it: codes to names, by level. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** What the picker's confirm writes into the address: the three names and the district's code. */
export interface PickedRegion {
  province: string;
  city: string;
  district: string;
  cityId: string;
}

/** Provinces holding their cities holding their districts, each level in code order. */
export function regionTree(area: AreaList): RegionOption[] {
  const byCode = (list: Record<string, string>) =>
    Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
  const provinces = new Map<string, RegionOption>();
  for (const [code, label] of byCode(area.province_list))
    provinces.set(code.slice(0, 2), { label, value: code, children: [] });
  const cities = new Map<string, RegionOption>();
  for (const [code, label] of byCode(area.city_list)) {
    const city: RegionOption = { label, value: code, children: [] };
    cities.set(code.slice(0, 4), city);
    provinces.get(code.slice(0, 2))?.children?.push(city);
  }
  for (const [code, label] of byCode(area.county_list))
    cities.get(code.slice(0, 4))?.children?.push({ label, value: code });
  return [...provinces.values()];
}

let loading: Promise<RegionOption[]> | undefined;

/** The region table, fetched with its chunk the first time the picker opens. */
export function loadRegions(): Promise<RegionOption[]> {
  loading ??= import('@vant/area-data').then(({ areaList }) => regionTree(areaList));
  return loading;
}

/** The codes the picker opens at: the district `cityId`, else the first entry of each level. */
export function regionPath(tree: readonly RegionOption[], cityId: string): string[] {
  for (const province of tree)
    for (const city of province.children ?? [])
      if ((city.children ?? []).some((d) => d.value === cityId)) return [province.value, city.value, cityId];
  const province = tree[0];
  const city = province?.children?.[0];
  const district = city?.children?.[0];
  return [province, city, district].flatMap((o) => (o ? [o.value] : []));
}

/** The region of the picked codes; a level the picker left out is "". */
export function pickedRegion(tree: readonly RegionOption[], codes: readonly (string | null)[]): PickedRegion {
  const province = tree.find((o) => o.value === codes[0]);
  const city = province?.children?.find((o) => o.value === codes[1]);
  const district = city?.children?.find((o) => o.value === codes[2]);
  return {
    province: province?.label ?? '',
    city: city?.label ?? '',
    district: district?.label ?? '',
    cityId: district?.value ?? '',
  };
}
