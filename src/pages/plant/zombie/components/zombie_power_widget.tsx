/*
 * Renders one centred row: a title, a progress bar with the amounts written over it, and a button.
 * The bar's fill and its text have separate sources: the fill comes from the progress text alone,
 * while the label is built from power and maximum. The progress text also decides whether the
 * label appears at all. The component keeps no state; the button only calls back.
 */
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { NormalButton } from '@/theme/wiget_style';
import { readDecimal } from '@/utils/decimal';

/** Props of `ZombiePowerWidget`. */
export interface ZombiePowerWidgetProps {
  /** "power_progress", a decimal text from 0 to 1; the bar is empty and unlabelled without it. */
  progressText: string | undefined;
  /**
   * Replaced by "0" in the label when absent, as the power is: a power of "72" without a maximum
   * reads "72/0". Neither value affects the width of the fill.
   */
  powerMax: string | undefined;
  power: string | undefined;
  /**
   * Used twice, as the visible text and as the progress bar's accessible name.
   */
  title: string;
  buttonTitle: string;
  onTap: () => void;
}

/** The power row: its title, the power bar with "power/max" over it, and the feed button. */
export function ZombiePowerWidget({
  progressText,
  powerMax,
  power,
  title,
  buttonTitle,
  onTap,
}: ZombiePowerWidgetProps) {
  // Clamped so that the fill stays inside the bar and the aria value inside its declared range:
  // "0.6000" gives 0.6 and a width of 60%, "1.2" gives 1, and an absent text gives 0.
  const progress = Math.min(1, Math.max(0, readDecimal(progressText)));
  return (
    <div
      data-testid="zombie-power"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ color: Tone.petAccent, fontSize: sp(12), fontWeight: 700 }}>{title}</span>
      <span style={{ width: w(8), flex: 'none' }} />
      <div
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
        style={{
          position: 'relative',
          width: w(200),
          height: w(23),
          borderRadius: w(5),
          background: Tone.black,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            right: 'auto',
            width: `${progress * 100}%`,
            background: Tone.petPowerFill,
          }}
        />
        {progressText !== undefined && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${w(5)}`,
              color: Tone.white,
              fontSize: sp(13),
              lineHeight: 1.1,
            }}
          >
            <span className="zombie-clip" style={{ maxWidth: '100%' }}>
              {`${power ?? '0'}/${powerMax ?? '0'}`}
            </span>
          </span>
        )}
      </div>
      <span style={{ width: w(10), flex: 'none' }} />
      <NormalButton
        text={buttonTitle}
        isGradient={false}
        color={Tone.petAccent}
        textColor={Tone.petOnAccent}
        fontSize={sp(11)}
        width={w(42)}
        height={h(20)}
        onTap={onTap}
      />
    </div>
  );
}
