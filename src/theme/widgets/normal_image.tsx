import './widgets.css';

import { PictureOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';

import { w } from '@/platform/screen';

import { cssLength, type Length } from './length';

/** Props of `NormalImage`. */
export interface NormalImageProps {
  url?: string;
  /** The caller's size and shape of the box; the image covers it. */
  style?: CSSProperties;
  /**
   * One of the app's pictures, shown when `url` is absent or empty or fails to load; without it the box stays
   * empty or shows the failure mark.
   */
  fallback?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** One of the app's own pictures, covering the box. */
function LocalImage({ src, style }: { src: string; style?: CSSProperties }) {
  return (
    <span className="orv-image" style={style} data-fallback>
      <img src={src} alt="" draggable={false} />
    </span>
  );
}

// Keyed by the URL, so a new address starts from the loading state again.
function NetworkImage({ url, style, fallback }: { url: string; style?: CSSProperties; fallback?: string }) {
  const [state, setState] = useState<LoadState>('loading');
  if (state === 'failed' && fallback) return <LocalImage src={fallback} style={style} />;
  return (
    <span className="orv-image" style={style} data-state={state}>
      <img
        src={url}
        alt=""
        decoding="async"
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'failed' && (
        <span className="orv-image-error">
          <PictureOutline />
        </span>
      )}
    </span>
  );
}

/** A network image that covers its box, transparent while it loads, with a mark when it fails. */
export function NormalImage({ url, style, fallback }: NormalImageProps) {
  if (url) return <NetworkImage key={url} url={url} style={style} fallback={fallback} />;
  if (fallback) return <LocalImage src={fallback} style={style} />;
  return <span className="orv-image" style={style} />;
}

/** The app's default avatar: a user without a picture, or whose picture fails to load, shows it. */
export const DEFAULT_AVATAR = '/assets/images/logo.png';

/** Props of `NormalAvatar`. */
export interface NormalAvatarProps {
  url?: string;
  width?: Length;
  height?: Length;
}

/** A white circle holding the image of `url`; the default avatar without one, or when it fails to load. */
export function NormalAvatar({ url, width = w(36), height = w(36) }: NormalAvatarProps) {
  return (
    <span
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <NormalImage url={url} fallback={DEFAULT_AVATAR} />
    </span>
  );
}

/** Props of `AvatarStackList`. */
export interface AvatarStackListProps {
  /** Avatar URLs; an entry that is not text is shown by its text form. */
  avatars: readonly unknown[];
  /** Edge of each avatar. */
  size: Length;
}

/** Overlapping avatars, the first at the right end, each later one over the one before it. */
export function AvatarStackList({ avatars, size }: AvatarStackListProps) {
  const step = `(${cssLength(size)} - ${w(2)})`;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {avatars.map((avatar, i) => (
        <span
          key={i}
          style={{
            position: 'absolute',
            top: '50%',
            right: `calc(${step} * ${i})`,
            transform: 'translateY(-50%)',
            padding: w(2),
            borderRadius: '50%',
            background: '#fff',
          }}
        >
          <NormalAvatar url={String(avatar)} width={size} height={size} />
        </span>
      ))}
    </div>
  );
}
