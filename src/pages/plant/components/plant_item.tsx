/*
 * Lays out one game entry from its props and keeps no state. `playable` decides everything about
 * the button: its text, its gradient and whether it has a tap handler at all. Missing texts fall
 * back to "--", whereas a missing image or label drops its element. Opening is left to the parent
 * through `onOpen`.
 */
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalButton, NormalImage } from '@/theme/wiget_style';

/** Props of `PlantItem`, in the order the hub passes an entry's fields. */
export interface PlantItemProps {
  /**
   * Only undefined removes the picture; an empty string would still be passed to `NormalImage` as
   * its url.
   */
  image?: string;
  name?: string;
  describe?: string;
  playable: boolean;
  /**
   * The text "null" counts as no tag, just like undefined. An empty string passes both checks and
   * draws an empty frame.
   */
  label?: string;
  /**
   * Handed to `onOpen` unchecked, so the receiver must cope with undefined even for a playable
   * entry.
   */
  path?: string;
  /** Opens the game by its route name; called only for a playable entry. */
  onOpen: (path: string | undefined) => void;
}

/** One game of the hub: picture, name with its tag, description, and the open button. */
export function PlantItem({ image, name, describe, playable, label, path, onOpen }: PlantItemProps) {
  return (
    <div className="plant-item" style={{ gap: w(10) }}>
      <div className="plant-item-left">
        {image !== undefined && (
          <NormalImage
            url={image}
            style={{ width: w(48), height: w(48), flex: 'none', borderRadius: AppStyle.normalBorderRadius }}
          />
        )}
        <div className="plant-item-text" style={{ marginLeft: w(10) }}>
          <div className="plant-item-title">
            <span className="plant-item-name" style={{ fontSize: sp(14) }}>
              {name ?? '--'}
            </span>
            {label !== undefined && label !== 'null' && (
              <NormalBorder
                radius={w(5)}
                borderColor={ColorPlate.themeColor}
                style={{ flex: 'none', marginLeft: w(5), padding: `0 ${w(5)}` }}
              >
                <span
                  data-testid="plant-tag"
                  style={{
                    display: 'block',
                    color: ColorPlate.themeColor,
                    fontSize: sp(12),
                    lineHeight: 1.3,
                  }}
                >
                  {label}
                </span>
              </NormalBorder>
            )}
          </div>
          <div
            className="plant-item-describe"
            style={{ marginTop: h(1), color: Tone.gameDescription, fontSize: sp(12) }}
          >
            {describe ?? '--'}
          </div>
        </div>
      </div>
      <NormalButton
        text={playable ? '打开' : '未开放'}
        isGradient={playable}
        color={Tone.gameClosed}
        width={w(62)}
        height={h(28)}
        onTap={playable ? () => onOpen(path) : undefined}
      />
    </div>
  );
}
