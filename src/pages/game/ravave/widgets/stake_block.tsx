/*
 * Draws the block at the bottom of the game screen where the user picks a stake and places it. Its
 * small components each subscribe to the values they show on the shared round state, so a new
 * message or balance re-renders its own text and not the whole block. Input goes the other way as
 * calls on that same object: toggling the menu, picking an option, pressing the stake button. The
 * bounce counter of the button is the one piece of state kept here.
 */
import './ravave_game.css';

import { type Ref, useState } from 'react';

import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { StoneIconWidget } from '@/theme/widgets/goods_icons';

import { type RavaveRoundState, STAKE_OPTIONS } from '../ravave_round_state';
import { useObservable } from '../values/observable';
import { gameImage } from './game_images';

/** The speech bubble: a white box whose top-left corner is its tail. Empty text shows nothing. */
export function ReportWidget({ text }: { text: string }) {
  // Returning null drops the tail along with the box; otherwise an empty message would leave a
  // small white shape beside the avatar.
  if (text === '') return null;
  return (
    <div data-testid="ravave-bubble" style={{ position: 'relative', minWidth: 0, marginLeft: w(6) }}>
      <CustomShape />
      <div
        style={{
          padding: `${h(4)} ${w(8)}`,
          borderRadius: `0 ${w(8)} ${w(8)} ${w(8)}`,
          background: Tone.white,
          color: Tone.black,
          fontSize: sp(12),
          lineHeight: 1.4,
          wordBreak: 'break-word',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** The bubble's tail: a small white triangle at its top-left corner. */
function CustomShape() {
  // The path joins (8,0), (0,0) and (8,8), so the vertical side faces the bubble and the tip
  // points left. At 7 units wide and placed at -6, it fills the 6-unit margin that ReportWidget
  // leaves and overlaps the box by 1, which hides the seam. The box's square top-left corner
  // belongs to the same shape.
  return (
    <svg
      aria-hidden
      viewBox="0 0 8 8"
      style={{ position: 'absolute', left: w(-6), top: 0, width: w(7), height: w(7), display: 'block' }}
    >
      <path d="M8 0 H0 L8 8 Z" fill={Tone.white} />
    </svg>
  );
}

function Bubble({ round }: { round: RavaveRoundState }) {
  return <ReportWidget text={useObservable(round.message)} />;
}

function Balance({ round }: { round: RavaveRoundState }) {
  const balance = useObservable(round.stoneBalance);
  return <span data-testid="ravave-balance">{`剩余灵石: ${balance}`}</span>;
}

function StakeSelector({ round }: { round: RavaveRoundState }) {
  const stake = useObservable(round.selectedStake);
  return (
    <button
      type="button"
      data-testid="ravave-stake-selector"
      onClick={(event) => {
        // The selector is no part of the stake button's press.
        event.stopPropagation();
        // No check of canStake here, unlike the press on the button around it, so the menu is also
        // toggled while that button is marked disabled.
        round.toggleStakeMenu();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(4)} ${w(8)}`,
        border: 0,
        borderRadius: w(14),
        background: Tone.gamePlate,
        color: Tone.white,
        fontSize: sp(15),
        fontWeight: 'bold',
      }}
    >
      <StoneIconWidget size={sp(18)} />
      <span>{stake}</span>
      <span aria-hidden style={{ fontSize: sp(10) }}>
        ▼
      </span>
    </button>
  );
}

/** The stake chooser: one row per stake, the chosen one marked. */
function StakeChooser({ round }: { round: RavaveRoundState }) {
  // Both values are read before the early return, because React needs the same hooks at every
  // render, open or closed. The list hangs on the top edge of StakeButton's relative wrapper and
  // so opens upwards, over the avatar row.
  const open = useObservable(round.showStakeMenu);
  const selected = useObservable(round.selectedStake);
  if (!open) return null;
  return (
    <div
      data-testid="ravave-stake-menu"
      style={{
        position: 'absolute',
        left: w(16),
        bottom: '100%',
        marginBottom: h(4),
        width: w(96),
        borderRadius: w(8),
        overflow: 'hidden',
        background: Tone.white,
        boxShadow: `0 2px 8px ${Tone.floatShadow}`,
        zIndex: 2,
      }}
    >
      {STAKE_OPTIONS.map((option) => (
        <button
          key={option}
          type="button"
          data-selected={option === selected}
          onClick={() => round.pickStake(option)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            width: '100%',
            padding: `${h(7)} ${w(12)}`,
            border: 0,
            background: option === selected ? Tone.gameStakeMarked : Tone.white,
            color: Tone.text,
            fontSize: sp(15),
          }}
        >
          <StoneIconWidget size={sp(16)} />
          <span>{option}</span>
        </button>
      ))}
    </div>
  );
}

/** The stake button: a press bounces and stakes only while betting is open. */
function StakeButton({ round }: { round: RavaveRoundState }) {
  const canStake = useObservable(round.canStake);
  // Counts accepted presses and serves as the key of the button's div. A new key makes React
  // replace that div, so the CSS animation starts afresh; a kept element with an unchanged class
  // would not replay it. At 0 the class is absent, so nothing bounces on first display. The
  // chooser stands outside the keyed div and is not replaced.
  const [bounces, setBounces] = useState(0);
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <StakeChooser round={round} />
      <div
        role="button"
        tabIndex={0}
        data-testid="ravave-stake-button"
        data-bounces={bounces}
        aria-disabled={!canStake}
        key={bounces}
        className={bounces > 0 ? 'ravave-bounce' : undefined}
        onClick={() => {
          // Reads the live value rather than the one from the last render, so the press is judged
          // by the state at the moment of the click. This line is what blocks it: aria-disabled
          // only informs assistive technology and does not stop click events.
          if (!round.canStake.value) return;
          setBounces((n) => n + 1);
          round.pressStake();
        }}
        style={{
          width: w(260),
          height: w(BUTTON),
          boxSizing: 'border-box',
          padding: `${w(8)} ${w(14)} ${w(6)}`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          background: `url(${gameImage('ravave/bg_kill_btn.png')}) center / 100% 100% no-repeat`,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <StakeSelector round={round} />
          <span style={{ fontSize: sp(20), fontWeight: 'bold', color: Tone.petOnAccent }}>投入灵石</span>
        </div>
        <div style={{ textAlign: 'center', fontSize: sp(12), color: Tone.petOnAccent }}>
          <Balance round={round} />
        </div>
      </div>
    </div>
  );
}

// Design units: the avatar picture, the gap under its row, the button, and the space below the block.
const AVATAR = 40;
/**
 * Heights scale by two factors: AVATAR and BUTTON with w, ROW_GAP and BOTTOM with h. With w at 1
 * and h at 700/690 the block takes 115 + 20 × 1.0145, about 135.3 pixels, plus any safe-area
 * inset. The scene metrics test repeats the sums 16 + 4 and 40 + 75, so a change here has to be
 * made there too.
 */
const ROW_GAP = 4;
/**
 * StakeButton, further up, reads this only when it renders, after the module has finished loading.
 */
const BUTTON = 75;
const BOTTOM = 16;

/**
 * The stake block at the bottom: the user's avatar with the bubble, and the stake button. Its box keeps the
 * height of a one-line bubble, which a longer one overflows upwards, so that the scene above it never moves.
 */
export function StakeBlock({ round, ref }: { round: RavaveRoundState; ref?: Ref<HTMLDivElement> }) {
  // The ref goes to the outer box, whose height does not depend on the message, so measuring it
  // gives the same result for a long bubble. Content is packed to the bottom edge, which is why a
  // taller avatar row grows upwards while the button stays in place.
  return (
    <div
      ref={ref}
      data-testid="ravave-stake-block"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(BOTTOM)})`,
        transform: 'translateX(-50%)',
        width: w(260),
        height: `calc(${w(AVATAR + BUTTON)} + ${h(ROW_GAP)})`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'flex-start',
          marginBottom: h(ROW_GAP),
          pointerEvents: 'none',
        }}
      >
        <img
          src={gameImage('ravave/mine/idle/seq_0_0.png')}
          alt=""
          style={{ flex: 'none', width: w(AVATAR), height: w(AVATAR) }}
        />
        <Bubble round={round} />
      </div>
      <StakeButton round={round} />
    </div>
  );
}
