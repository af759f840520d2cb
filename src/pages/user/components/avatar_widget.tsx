import { clipboard } from '@/platform/clipboard';
import { overlay } from '@/platform/overlay';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { Tone } from '@/theme/theme_style';
import { NormalAvatar } from '@/theme/wiget_style';

/** Props of `AvatarWidget`. */
export interface AvatarWidgetProps {
  avatar?: string;
  nickname?: string;
  /** The user's id as text; undefined while no user data is held. */
  id?: string;
}

async function copyId(id: string): Promise<void> {
  if (await clipboard.copyText(id)) overlay.success('ID复制成功');
}

/** The user's avatar, nickname and id; a tap on the id copies it. */
export function AvatarWidget({ avatar, nickname, id }: AvatarWidgetProps) {
  return (
    <div className="user-avatar-row" style={{ padding: `${h(10)} ${w(15)} ${h(25)}` }}>
      <span className="user-avatar-ring" style={{ padding: w(1) }}>
        <NormalAvatar url={avatar} width={w(58)} height={w(58)} />
      </span>
      <div className="user-avatar-text" style={{ marginLeft: w(12) }}>
        <div className="user-nickname" style={{ fontSize: sp(15) }}>
          {nickname ?? '请设置昵称'}
        </div>
        <button
          type="button"
          className="orv-tap orv-pressable user-id-row"
          style={{ marginTop: h(6), fontSize: sp(12), gap: w(4) }}
          // Nothing to copy before the user's data has arrived.
          onClick={id === undefined ? undefined : () => void copyId(id)}
        >
          <span>ID：{id ?? '--'}</span>
          <IconGlyph glyph="copy" size={sp(12)} color={Tone.onDarkMuted} />
        </button>
      </div>
    </div>
  );
}
