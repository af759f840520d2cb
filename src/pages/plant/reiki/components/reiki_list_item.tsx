/*
 * Draws one pearl in two forms: a bare card, and a grid cell that puts the card above either a
 * status strip or a price button. Data passes through reikiItemProps first, which turns a pearl
 * with optional fields into texts ready to print, so the components need no fallback for missing
 * texts. ReikiInfo takes only the fields of the card itself, which lets the confirmation reuse it
 * without a button. The cell performs no exchange; it reports the tap through onExchange.
 */
import type { ReikiList } from '@/data/model/plant/zombie/reiki_models';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalImage, StoneIconWidget } from '@/theme/wiget_style';

/** Where a pearl's picture comes from: a URL as it is, else a file of the app's pearl pictures. */
export function reikiImageSource(image: string): { network: boolean; src: string } {
  return image.startsWith('http')
    ? { network: true, src: image }
    : { network: false, src: `/assets/images/reiki/${image}` };
}

/** Props of `ReikiListItem`. */
export interface ReikiListItemProps {
  name: string;
  image?: string;
  addPower: string;
  isUse: boolean;
  /**
   * The price as text, printed without parsing or rounding, so "10.00" stays "10.00".
   */
  needNub: string;
  nowOutput: string;
  onExchange: () => void;
}

/** The pearl card: name, picture and the reiki it adds; in the grid and in the confirmation. */
export function ReikiInfo({
  name,
  image,
  addPower,
}: Pick<ReikiListItemProps, 'name' | 'image' | 'addPower'>) {
  // Stays undefined without an image. The two checks below compare network with true and with
  // false explicitly, so neither picture is drawn then, and the box keeps its fixed height so that
  // the card does not shrink.
  const picture = image === undefined ? undefined : reikiImageSource(image);
  const pictureBox = { width: '100%', height: h(52) };
  return (
    <div
      className="reiki-card"
      style={{
        borderRadius: w(5),
        overflow: 'hidden',
        background: `linear-gradient(to top, ${Tone.reikiCardBottom}, ${Tone.reikiCardTop})`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        className="reiki-name"
        style={{
          padding: `${h(5)} ${w(5)} 0`,
          fontSize: sp(13),
          color: ColorPlate.backgroudColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </div>
      <div style={{ ...pictureBox, margin: `${h(2)} 0`, display: 'flex', justifyContent: 'center' }}>
        {picture?.network === true && (
          <NormalImage url={picture.src} style={{ height: h(52), aspectRatio: '1', display: 'block' }} />
        )}
        {picture?.network === false && (
          <img
            src={picture.src}
            alt=""
            data-testid="reiki-image"
            style={{ height: h(52), aspectRatio: '1', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div
        style={{
          padding: `${h(5)} ${w(2)}`,
          background: Tone.darkPill,
          textAlign: 'center',
          fontSize: sp(12),
          color: ColorPlate.backgroudColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`增加${addPower}灵气`}
      </div>
    </div>
  );
}

/** One cell of the pearl grid: the card and, below it, "已用" with the yield or the price to buy it. */
export function ReikiListItem(props: ReikiListItemProps) {
  const { isUse, needNub, nowOutput, onExchange } = props;
  // Shared by the in-use strip and the price button, so a cell keeps its layout whichever of the
  // two it shows; each adds its own background and font size. Only the price button receives
  // onExchange, so a pearl in use cannot start an exchange from here.
  const button = {
    height: h(26),
    marginTop: h(2),
    borderRadius: w(5),
    border: 'none',
    color: Tone.white,
    fontWeight: 'bold',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(3),
    width: '100%',
    padding: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  } as const;
  return (
    <div className="reiki-item" style={{ display: 'flex', flexDirection: 'column' }}>
      <ReikiInfo {...props} />
      {isUse ? (
        <div role="status" style={{ ...button, background: Tone.reikiInUse, fontSize: sp(12) }}>
          {`已用${nowOutput}`}
        </div>
      ) : (
        <button
          type="button"
          className="orv-tap"
          onClick={onExchange}
          style={{ ...button, background: Tone.black, fontSize: sp(15) }}
        >
          <StoneIconWidget size={sp(18)} />
          {needNub}
        </button>
      )}
    </div>
  );
}

/**
 * Only a missing value becomes "--"; a text such as "0" is kept.
 */
const shown = (value: string | undefined) => value ?? '--';

/** The cell's texts of one pearl, "--" for what is absent. */
export function reikiItemProps(pearl: ReikiList) {
  // An absent is_user_use counts as not in use, so the cell offers the price. The image is passed
  // on without the "--" fallback, because reikiImageSource would take that text for a file name.
  return {
    name: shown(pearl.name),
    image: pearl.image,
    addPower: shown(pearl.add_power_nub),
    isUse: pearl.is_user_use === true,
    needNub: shown(pearl.need_nub),
    nowOutput: shown(pearl.user_now_output_nub),
  };
}
