/*
 * Checks the nesting, the opening path and the picked result on a small hand-made table, then
 * looks up one district in the real package data.
 */
import { describe, expect, it } from 'vitest';

import { loadRegions, pickedRegion, regionPath, regionTree } from './region_table';

/**
 * No county code starts with 4419, so 东莞市 ends up with an empty children list; the case with a
 * null district builds on that.
 */
const tree = regionTree({
  province_list: { '440000': '广东省', '110000': '北京市' },
  city_list: { '440300': '深圳市', '110100': '北京市', '441900': '东莞市' },
  county_list: { '440305': '南山区', '440304': '福田区', '110105': '朝阳区' },
});

describe('region table', () => {
  it('nests the levels by code, in code order', () => {
    expect(tree.map((p) => p.label)).toEqual(['北京市', '广东省']);
    expect(tree[1]?.children?.map((c) => c.label)).toEqual(['深圳市', '东莞市']);
    expect(tree[1]?.children?.[0]?.children?.map((d) => d.value)).toEqual(['440304', '440305']);
  });

  // Neither "" nor 999999 matches a district, so both open at the first entry of each level.
  it.each([
    ['440305', ['440000', '440300', '440305']],
    ['', ['110000', '110100', '110105']],
    ['999999', ['110000', '110100', '110105']],
  ])('opens at %j', (cityId, path) => {
    expect(regionPath(tree, cityId)).toEqual(path);
  });

  it('writes the names and the district code; a level left out is ""', () => {
    expect(pickedRegion(tree, ['440000', '440300', '440305'])).toEqual({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      cityId: '440305',
    });
    expect(pickedRegion(tree, ['440000', '441900', null])).toEqual({
      province: '广东省',
      city: '东莞市',
      district: '',
      cityId: '',
    });
  });

  // Goes through the real dynamic import, with no mock.
  it('the shipped table holds 南山区 under 广东省深圳市', async () => {
    const regions = await loadRegions();
    expect(pickedRegion(regions, regionPath(regions, '440305'))).toMatchObject({
      province: '广东省',
      city: '深圳市',
      district: '南山区',
    });
  });
});
