/*
 * Draws the labels at the top of the game screen: title and own stake on the left, gathering
 * banner and countdown on the right. Each part that shows a changing value subscribes to one
 * observable of the shared round state, so a countdown tick does not re-render the stake or the
 * gathering banner. Data flows one way: nothing here writes to the round, and the labels let
 * touches through to the scene. The two right-hand banners use the same CORNER_TOP, so the round's
 * values decide which of them is seen there.
 */
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { StoneIconWidget } from '@/theme/widgets/goods_icons';

import type { RavaveRoundState } from '../ravave_round_state';
import { useObservable } from '../values/observable';
import { gameImage } from './game_images';

/**
 * The fallback carries its unit because calc() cannot add a bare 0 to a length.
 */
const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
/** Below the close capsule, which sits in the top right corner. */
export const CORNER_TOP = `calc(${SAFE_TOP} + ${h(52)})`;

/**
 * Built once as the module loads, while the sizes inside the components are computed at each
 * render.
 */
const plate = {
  background: Tone.gamePlate,
  borderRadius: w(6),
  color: Tone.white,
} as const;

/** "Velmora秘境" and the confirmed stake under it. */
export function TitleTag({ round }: { round: RavaveRoundState }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: `calc(${SAFE_TOP} + ${h(10)})`,
        left: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: h(6),
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          ...plate,
          padding: `${h(4)} ${w(10)}`,
          fontSize: sp(16),
          fontWeight: 'bold',
          whiteSpace: 'nowrap',
        }}
      >
        Velmora秘境
      </div>
      <MyStake round={round} />
    </div>
  );
}

/**
 * Split from TitleTag so that a new stake re-renders this tag and not the title around it.
 */
function MyStake({ round }: { round: RavaveRoundState }) {
  const stake = useObservable(round.myStake);
  return (
    <div
      data-testid="ravave-my-stake"
      style={{ ...plate, display: 'flex', alignItems: 'center', gap: w(4), padding: `${h(2)} ${w(8)}` }}
    >
      <StoneIconWidget size={sp(16)} />
      <span style={{ fontSize: sp(14), fontWeight: 'bold' }}>{stake}</span>
    </div>
  );
}

/** The gathering banner: the coming round's number and how many have joined. */
export function TeamBanner({ round }: { round: RavaveRoundState }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order at every render.
  const team = useObservable(round.teamValue);
  if (!team.shown) return null;
  // Missing numbers read "--", but a count of 0 stays 0 because ?? replaces only null and
  // undefined: nowNub 0 with needNub 20 gives "0/20", and a missing nowNub gives "--/20".
  return (
    <div
      data-testid="ravave-team"
      style={{
        ...plate,
        position: 'absolute',
        top: CORNER_TOP,
        right: w(12),
        width: w(130),
        padding: `${h(6)} ${w(10)}`,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: sp(12),
          color: Tone.muted,
          whiteSpace: 'nowrap',
        }}
      >
        <span>{`${team.gameId ?? '--'}期`}</span>
        <span>满人即开局</span>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: h(4) }}
      >
        <img src={gameImage('ravave/sml/idle/head.png')} alt="" style={{ width: w(24), height: w(24) }} />
        <span style={{ fontSize: sp(22), fontWeight: 'bold' }}>
          <span style={{ color: Tone.gameGathered }}>{team.nowNub ?? '--'}</span>/{team.needNub ?? '--'}
        </span>
      </div>
    </div>
  );
}

/** The countdown banner; at 0 it reads " 恶兽来袭" and slides out to the right. */
export function CountdownBanner({ round }: { round: RavaveRoundState }) {
  const countdown = useObservable(round.countdown);
  // Only exactly 0 counts as over: 5 reads "5 秒后恶兽出现" in place, while 0 drops the digits and
  // shifts the banner 300 units to the right. The element stays mounted at 0, because returning
  // null would remove it at once and cut off the 300 ms slide. The next non-zero value brings it
  // back with the same transition.
  const running = countdown !== 0;
  return (
    <div
      data-testid="ravave-countdown"
      data-running={running}
      style={{
        position: 'absolute',
        top: CORNER_TOP,
        right: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `${h(4)} ${w(6)} ${h(4)} ${w(12)}`,
        borderRadius: `${w(20)} 0 0 ${w(20)}`,
        background: Tone.gameCountdownPlate,
        color: Tone.white,
        fontSize: sp(14),
        whiteSpace: 'nowrap',
        transform: running ? 'none' : `translateX(${w(300)})`,
        transition: 'transform 300ms ease-in',
        pointerEvents: 'none',
      }}
    >
      <span>
        <span style={{ color: Tone.gameCountdown, fontSize: sp(18), fontWeight: 'bold' }}>
          {running ? countdown : ''}
        </span>
        {running ? ' 秒后恶兽出现' : ' 恶兽来袭'}
      </span>
      <img
        src={gameImage('ravave/keir/idle/head.png')}
        alt=""
        style={{ width: w(32), height: w(32), transform: 'scaleX(-1)' }}
      />
    </div>
  );
}
