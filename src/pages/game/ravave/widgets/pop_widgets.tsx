import './ravave_game.css';

import type { ReactNode } from 'react';

import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { StoneIconWidget } from '@/theme/widgets/goods_icons';

import type { RavaveRoundState } from '../ravave_round_state';
import { useObservable } from '../values/observable';
import type { PopValue } from '../values/pop_value';
import { gameImage } from './game_images';

const shown = (value: string | undefined) => value ?? '--';

/**
 * The beast is coming: its warning picture, at its own size, swells and shrinks until the popup goes. The
 * picture is drawn at twice its size, so it is declared a 2x image.
 */
export function KillerWillAppearWidget() {
  const picture = gameImage('ravave/esll.png');
  return (
    <img
      data-testid="ravave-killer-will-appear"
      className="ravave-pulse"
      src={picture}
      srcSet={`${picture} 2x`}
      alt=""
    />
  );
}

/** A band across the whole width with its picture above, black between coloured edges. */
function ResultBand({ edge, picture, children }: { edge: string; picture: string; children: ReactNode }) {
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={gameImage(picture)} alt="" style={{ width: w(64), height: 'auto', marginBottom: h(-4) }} />
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${h(12)} ${w(16)}`,
          borderTop: `3px solid ${edge}`,
          borderBottom: `3px solid ${edge}`,
          background: Tone.black,
          color: Tone.white,
          fontSize: sp(15),
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
        }}
      >
        {children}
      </div>
    </div>
  );
}

const line = { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4) } as const;
const title = (glow: string) =>
  ({ fontSize: sp(20), fontWeight: 'bold', textShadow: `0 0 8px ${glow}, 0 0 2px ${glow}` }) as const;

function KilledRoom({ roomName }: { roomName: string | undefined }) {
  return (
    <div style={line}>
      <span>恶兽杀掉</span>
      <span style={{ color: Tone.gameGold }}>{`【${shown(roomName)}】`}</span>
      <span>里所有人</span>
    </div>
  );
}

/** The result for a user who did not play: the emptied room and the survivors' share. */
export function PlayNoplayInfoWidget({ roomName, bonus }: { roomName?: string; bonus?: string }) {
  return (
    <ResultBand edge={Tone.gameRed} picture="ravave/keir/idle/head.png">
      <KilledRoom roomName={roomName} />
      <div style={line}>
        <span>幸存者瓜分里面的灵石</span>
        <StoneIconWidget size={sp(24)} />
        <b>{shown(bonus)}</b>
      </div>
    </ResultBand>
  );
}

/** The user escaped: the stake and the gain. */
export function PlaySuccessInfoWidget({ stake, bonus }: { stake?: string; bonus?: string }) {
  return (
    <ResultBand edge={Tone.gameGold} picture="ravave/mine/idle/head.png">
      <div style={title(Tone.gameGold)}>躲避恶兽成功</div>
      <div style={{ ...line, gap: w(20) }}>
        <span style={line}>
          <span>投入</span>
          <StoneIconWidget size={sp(18)} />
          <b data-testid="ravave-pop-stake">{shown(stake)}</b>
        </span>
        <span style={line}>
          <span>获得</span>
          <StoneIconWidget size={sp(18)} />
          <b data-testid="ravave-pop-bonus">{shown(bonus)}</b>
        </span>
      </div>
    </ResultBand>
  );
}

/** The user was caught: the emptied room. */
export function PlayLoserInfoWidget({ roomName }: { roomName?: string }) {
  return (
    <ResultBand edge={Tone.gameRed} picture="ravave/mine/idle/die.png">
      <div style={title(Tone.gameRed)}>躲避恶兽失败</div>
      <KilledRoom roomName={roomName} />
    </ResultBand>
  );
}

/** The view of a popup value. */
export function buildPopWidget(pop: PopValue): ReactNode {
  switch (pop.kind) {
    case 3:
      return <KillerWillAppearWidget />;
    case 4:
      return <PlayNoplayInfoWidget roomName={pop.roomName} bonus={pop.bonus} />;
    case 5:
      return <PlaySuccessInfoWidget stake={pop.stake} bonus={pop.bonus} />;
    case 6:
      return <PlayLoserInfoWidget roomName={pop.roomName} />;
    default:
      return null;
  }
}

/** The popup in the middle on its veil; every touch goes through to what lies below. */
export function PopLayer({ round }: { round: RavaveRoundState }) {
  const pop = useObservable(round.popValue);
  if (pop.kind === 0) return null;
  return (
    <div
      data-testid="ravave-pop"
      data-kind={pop.kind}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: Tone.gameVeil,
        pointerEvents: 'none',
      }}
    >
      {buildPopWidget(pop)}
    </div>
  );
}
