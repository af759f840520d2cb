/*
 * Renders the form for one address, new or existing, and leaves the data to a controller. The text
 * rows are controlled inputs: an edit passes through the row's filter into c.setText, and the
 * value shown is read back from c.addressInfo on render. The region row takes no typing and hands
 * its tap to c.chooseRegion, the switch reports to c.setDefault, and the bottom button calls
 * c.addressEdit. The page itself keeps no form state, so whatever is to be saved has to be in the
 * controller.
 */
import './address.css';

import { Switch } from 'antd-mobile';

import type { AddressInfoModel } from '@/data/model/address/address_info_model';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { FormDivider, NormalAppBar, NormalBorder } from '@/theme/wiget_style';

import { AddressEditController } from './address_edit_controller';
import { AddressBottomBar } from './components/address_bottom_bar';
import { AddressEditTextField } from './components/address_edit_text_field';

/**
 * Runs on the whole text after each edit, so pasted separators go too: "138-0013 8000" becomes
 * "13800138000". The result stays a string, which keeps leading zeros, and a text without digits
 * becomes "".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** "添加收货地址", or with a record "修改收货地址". */
export default function AddressEditPage({ record }: { record?: AddressInfoModel }) {
  // The factory is there to hand the record to the constructor; the list page can do without one
  // because its controller's constructor takes no arguments.
  const c = useController(AddressEditController, undefined, () => new AddressEditController(record));
  // The region row joins province, city and district without a separator, so three empty strings
  // give "" and the row falls back to its hint. The switch is on just for an isDefault of exactly
  // 1.
  const a = c.addressInfo;
  return (
    <div
      className="address-page"
      onPointerDown={(e) => {
        // A tap outside the inputs closes the keyboard.
        const target = e.target as HTMLElement;
        // The closest call also matches the target itself, so a tap from one input to another does
        // not blur in between. The instanceof check covers a null activeElement and narrows it to
        // a type that has blur.
        if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <NormalAppBar title={record ? '修改收货地址' : '添加收货地址'} />
      <div
        className="address-body"
        style={{ overflowY: 'auto', padding: `${h(10)} ${AppStyle.noramlHorizontal}`, gap: h(10) }}
      >
        <NormalBorder clipBehavior="clip" style={{ flex: 'none' }}>
          <AddressEditTextField
            label="收货人"
            hint="请填写收货人姓名"
            maxLines={1}
            editable
            value={a.realName}
            onChanged={(text) => c.setText('realName', text)}
          />
          <FormDivider />
          <AddressEditTextField
            label="手机号码"
            hint="请填写收货人手机号"
            maxLines={1}
            editable
            keyboard="phone"
            filter={digitsOnly}
            value={a.phone}
            onChanged={(text) => c.setText('phone', text)}
          />
          <FormDivider />
          <AddressEditTextField
            label="所在地区"
            hint="省市区县、乡镇等"
            maxLines={1}
            editable={false}
            value={`${a.province}${a.city}${a.district}`}
            onTap={() => void c.chooseRegion()}
          />
          <FormDivider />
          <AddressEditTextField
            label="详细地址"
            hint="街道、楼牌号等"
            maxLines={3}
            editable
            value={a.detail}
            onChanged={(text) => c.setText('detail', text)}
          />
        </NormalBorder>
        <NormalBorder
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            padding: `${h(12)} ${w(15)}`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(14), color: Tone.black }}>设置为默认地址</div>
            <div style={{ marginTop: h(4), fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
              提醒:下单会优先使用该地址
            </div>
          </div>
          <Switch
            aria-label="设置为默认地址"
            checked={a.isDefault === 1}
            onChange={(on) => c.setDefault(on)}
            style={{ '--checked-color': ColorPlate.themeColor }}
          />
        </NormalBorder>
      </div>
      <AddressBottomBar text="保存" onTap={() => void c.addressEdit()} />
    </div>
  );
}
