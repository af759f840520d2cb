/*
 * Draws one address as a card and reports taps through callbacks; it holds no state and changes
 * nothing in the entry. The card is meant to sit inside a clickable row, so its buttons wrap their
 * callbacks in a helper that stops the click from bubbling to that row. The edit button is there
 * in both modes, while the default mark and the delete button appear in manage mode.
 */
import type { MouseEvent } from 'react';

import { addressLine } from '@/data/model/address/address_info_model';
import type { AddressList } from '@/data/model/address/address_list_model';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalCheckBox } from '@/theme/wiget_style';

/** Props of `UserAddressItem`. */
export interface UserAddressItemProps {
  /**
   * A missing real_name or phone shows as "--"; an empty string is shown as it is, because ??
   * replaces just null and undefined.
   */
  entry: AddressList;
  /**
   * Adds the divider and the row of manage buttons below the address.
   */
  isManage: boolean;
  /**
   * Fires also when this address is the default already; the controller's addressDefaultSet
   * returns early in that case.
   */
  onDefaultSet: () => void;
  /**
   * Reports the tap without asking; the list page puts its confirm dialog behind this callback.
   */
  onDelete: () => void;
  /**
   * Called without arguments, so the parent binds the entry it belongs to.
   */
  onEdit: () => void;
}

// A row's own controls do only their own action, also in select mode.
const only = (action: () => void) => (e: MouseEvent) => {
  // In select mode the row around the card closes the list with the address id on a click. Without
  // this stop, a tap on edit or delete would bubble up and pick the address as well.
  e.stopPropagation();
  action();
};

/** One address: name, phone, the "默认" tag and the address line, with edit, and in manage mode the default mark and "删除". */
export function UserAddressItem({ entry, isManage, onDefaultSet, onDelete, onEdit }: UserAddressItemProps) {
  // Drives both the tag and the check box, so the two agree. Anything but 1, a missing value
  // included, counts as not default.
  const isDefault = entry.is_default === 1;
  return (
    <NormalBorder style={{ padding: `${h(12)} ${w(15)}`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <div className="address-item-line" style={{ gap: w(8), fontSize: sp(15), color: Tone.black }}>
            <IconGlyph glyph="address" size={sp(15)} color={ColorPlate.themeColor} />
            <span className="address-item-name">{entry.real_name ?? '--'}</span>
            <span className="address-item-name" style={{ flex: 'none' }}>
              {entry.phone ?? '--'}
            </span>
            {isDefault && (
              <span
                className="address-tag"
                style={{
                  color: ColorPlate.themeColor,
                  borderColor: ColorPlate.themeColor,
                  borderWidth: 1,
                  borderRadius: w(3),
                  padding: `0 ${w(4)}`,
                  fontSize: sp(11),
                }}
              >
                默认
              </span>
            )}
          </div>
          <div className="address-two-lines" style={{ fontSize: sp(13), color: Tone.secondaryText }}>
            {addressLine(entry)}
          </div>
        </div>
        <button
          type="button"
          className="orv-tap orv-pressable"
          aria-label="编辑地址"
          style={{ flex: 'none', padding: w(6) }}
          onClick={only(onEdit)}
        >
          <IconGlyph glyph="edit" size={sp(17)} color={ColorPlate.themeColorGrey2} />
        </button>
      </div>
      {isManage && (
        <>
          <div style={{ height: 1, margin: `${h(10)} 0`, background: ColorPlate.dividerColor }} />
          <div className="address-manage-row" style={{ fontSize: sp(13), color: Tone.text }}>
            <button
              type="button"
              className="orv-tap"
              style={{ display: 'flex', alignItems: 'center', gap: w(6) }}
              onClick={only(onDefaultSet)}
            >
              <NormalCheckBox checked={isDefault} />
              默认地址
            </button>
            <button
              type="button"
              className="orv-tap"
              style={{ padding: `${h(2)} 0` }}
              onClick={only(onDelete)}
            >
              删除
            </button>
          </div>
        </>
      )}
    </NormalBorder>
  );
}
