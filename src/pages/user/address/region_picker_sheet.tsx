/*
 * Shows a three-level region picker in a bottom sheet and closes the route with the result. The
 * region table loads asynchronously; once it is there, the wheels open at the path of the given
 * district. Scrolling changes just the local codes, and the confirm button turns them into names
 * through pickedRegion.
 */
import './address.css';

import { CascadePickerView } from 'antd-mobile';
import { useEffect, useState } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorderButton, NormalButton } from '@/theme/wiget_style';

import { loadRegions, pickedRegion, type RegionOption, regionPath } from './region_table';

/** The province, city and district picker; closes with the picked region, or with nothing on "取消". */
export default function RegionPickerSheet({ cityId }: { cityId: string }) {
  const route = useRoute();
  // Undefined means the table is still loading, which drives the picker's loading state and keeps
  // the confirm button idle.
  const [tree, setTree] = useState<RegionOption[] | undefined>();
  // One code per level in the order province, city, district, for example 440000, 440300, 440305;
  // null stands for a level without a pick.
  const [value, setValue] = useState<(string | null)[]>([]);

  // A new cityId runs this again and replaces the codes picked so far.
  useEffect(() => {
    let live = true;
    void loadRegions().then((loaded) => {
      if (!live) return;
      setTree(loaded);
      // Set together with the tree, since the path is made of codes looked up in that same table.
      setValue(regionPath(loaded, cityId));
    });
    // Keeps a load that ends after unmount, or after cityId has changed, from writing into the
    // state.
    return () => {
      live = false;
    };
  }, [cityId]);

  return (
    <div
      data-testid="region-picker"
      style={{
        height: h(300),
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
        borderTopLeftRadius: AppStyle.normalBorderRadius,
        borderTopRightRadius: AppStyle.normalBorderRadius,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${h(12)} ${w(15)}`,
        }}
      >
        <div style={{ width: w(80) }}>
          <NormalBorderButton
            text="取消"
            height={w(32)}
            fontSize={sp(14)}
            borderColor={ColorPlate.themeColor}
            textColor={ColorPlate.themeColor}
            onTap={() => route.close()}
          />
        </div>
        <div style={{ width: w(80) }}>
          <NormalButton
            text="确定"
            isGradient
            height={w(32)}
            fontSize={sp(14)}
            onTap={() => {
              // Before the table has arrived a tap does nothing and the sheet stays open.
              if (tree) route.close(pickedRegion(tree, value));
            }}
          />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CascadePickerView
          options={tree ?? []}
          loading={tree === undefined}
          value={value}
          onChange={(next) => setValue(next.map((v) => (v === null ? null : String(v))))}
          style={{ '--height': '100%', '--item-font-size': sp(15) }}
        />
      </div>
    </div>
  );
}
