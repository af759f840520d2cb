import './zombie.css';

import { useState } from 'react';

import { petRoutes } from '@/pages/plant/zombie/routes';
import { h, sp, w } from '@/platform/screen';
import { SkeletonController } from '@/platform/skeleton';
import { Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

import { type FigureSpec, JINCHAN, KUNPENG, LINGSHOU, PAGER_HEIGHT, poseFigure } from './beast_specs';
import { ZombieFigure } from './zombie_figure';

// The name box: one character a line, in width units but its font.
const NAME_FONT = 14;
const NAME_PADDING_X = 5;
const NAME_BORDER = 1;
const LEVEL_GAP = 4;

function useSkeleton(spec: FigureSpec): SkeletonController {
  const [controller] = useState(() => new SkeletonController((c) => poseFigure(c, spec)));
  return controller;
}

function NameBox({ beast, left, articleId }: { beast: string; left: number; articleId: string }) {
  return (
    <button
      type="button"
      className="zombie-name-box"
      aria-label={beast}
      onClick={() => void petRoutes.article(articleId)}
      style={{ left: w(left), top: h(30) }}
    >
      <NormalBorder
        color={Tone.petLabel}
        radius={w(30)}
        borderColor={Tone.petAccent}
        borderWidth={w(NAME_BORDER)}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${w(8)} ${w(NAME_PADDING_X)}`,
        }}
      >
        {[...beast].map((char, i) => (
          <span key={i} style={{ color: Tone.white, fontSize: sp(NAME_FONT), lineHeight: 1.25 }}>
            {char}
          </span>
        ))}
      </NormalBorder>
    </button>
  );
}

function LevelLine({
  nameLeft,
  level,
  experience,
  maxExperience,
}: {
  nameLeft: number;
  level: number;
  experience?: string;
  maxExperience?: string;
}) {
  // Its space is the stage's bottom right of the name box: on a low stage the two share a height.
  const nameRight = `calc(${w(nameLeft + 2 * (NAME_PADDING_X + NAME_BORDER) + LEVEL_GAP)} + ${sp(NAME_FONT)})`;
  return (
    <div
      data-testid="level-line"
      style={{
        position: 'absolute',
        left: nameRight,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      <NormalBorder
        color={Tone.petLabel}
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          maxWidth: '100%',
          padding: `${w(3)} ${w(10)}`,
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ flex: 'none', color: Tone.white, fontSize: sp(12) }}>经验：</span>
        <span className="zombie-clip" style={{ color: Tone.white, fontSize: sp(13) }}>
          {`${experience ?? '--'}/${maxExperience ?? '--'}`}
        </span>
        <span style={{ flex: 'none', width: w(10) }} />
        <span className="zombie-clip" style={{ color: Tone.petLevel, fontSize: sp(13), fontWeight: 700 }}>
          {`LV${level}`}
        </span>
      </NormalBorder>
    </div>
  );
}

interface FigureProps {
  spec: FigureSpec;
  controller: SkeletonController;
  articleId: string;
  level?: number;
  experience?: string;
  maxExperience?: string;
}

function Figure({ spec, controller, articleId, level, experience, maxExperience }: FigureProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {/*
        A stage taller than the pager is held to its height, as a box in a shorter parent would be; on a low
        screen the pager and so the stage get lower, the beast fits itself in, and the name box and the level
        line keep their sides.
      */}
      <div
        data-beast={spec.beast}
        style={{
          position: 'relative',
          flex: 'none',
          width: w(spec.stage),
          height: `min(${w(Math.min(spec.stage, PAGER_HEIGHT))}, 100%)`,
        }}
      >
        <ZombieFigure name={spec.figureName} controller={controller} />
        <NameBox beast={spec.beast} left={spec.nameLeft} articleId={articleId} />
        {spec.levelLine && level !== undefined && (
          <LevelLine
            nameLeft={spec.nameLeft}
            level={level}
            experience={experience}
            maxExperience={maxExperience}
          />
        )}
      </div>
    </div>
  );
}

/** Props of the two beasts that show their level. */
export interface LevelFigureProps {
  level: number | undefined;
  experience: string | undefined;
  maxExperience: string | undefined;
  articleId: string;
}

/** The first beast, "金蟾兽". */
export function JinchanFigure(props: LevelFigureProps) {
  const controller = useSkeleton(JINCHAN);
  return <Figure spec={JINCHAN} controller={controller} {...props} />;
}

/** The second beast, "Orvan兽". */
export function LingshouFigure(props: LevelFigureProps) {
  const controller = useSkeleton(LINGSHOU);
  return <Figure spec={LINGSHOU} controller={controller} {...props} />;
}

/** The third beast, "鲲鹏兽"; it never shows a level line. */
export function KunpengFigure({ articleId }: { articleId: string }) {
  const controller = useSkeleton(KUNPENG);
  return <Figure spec={KUNPENG} controller={controller} articleId={articleId} />;
}
