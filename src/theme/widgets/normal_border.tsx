import type { CSSProperties, ReactNode } from 'react';

import { w } from '@/platform/screen';
import { AppStyle } from '@/theme/theme_style';

import type { Length } from './length';

/** Where a child sits inside its box. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const PLACE: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

/** The flex placement of `alignment`, for boxes that fill their parent. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [alignItems, justifyContent] = PLACE[alignment];
  return { display: 'flex', alignItems, justifyContent };
}

/** Props of `NormalBorder`. */
export interface NormalBorderProps {
  children?: ReactNode;
  /** Places the child and makes the card fill what its parent gives. */
  alignment?: Alignment;
  radius?: Length;
  /** 'clip' clips the content to the rounded shape. */
  clipBehavior?: 'none' | 'clip';
  color?: string;
  /** A border of `borderWidth` on all sides; none when absent. */
  borderColor?: string;
  borderWidth?: Length;
  /** A CSS gradient painted over the fill. */
  gradient?: string;
  /** The caller's layout of the card (size, margin, padding). */
  style?: CSSProperties;
}

/** The rounded card that screens use as a panel. */
export function NormalBorder({
  children,
  alignment,
  radius = AppStyle.normalBorderRadius,
  clipBehavior = 'none',
  color = '#fff',
  borderColor,
  borderWidth = w(1),
  gradient,
  style,
}: NormalBorderProps) {
  const box: CSSProperties = {
    ...(alignment && { ...alignmentStyle(alignment), width: '100%', height: '100%' }),
    borderRadius: radius,
    backgroundColor: color,
    backgroundImage: gradient,
    ...(borderColor && { borderWidth, borderStyle: 'solid', borderColor }),
    overflow: clipBehavior === 'clip' ? 'hidden' : undefined,
    ...style,
  };
  return <div style={box}>{children}</div>;
}
