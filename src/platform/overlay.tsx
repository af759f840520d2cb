import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';

/** Where a toast shows. */
export type ToastPosition = 'bottom' | 'center' | 'top';

/** What the overlay shows, if anything. */
export type OverlayState =
  | { kind: 'loading'; text: string | undefined }
  | { kind: 'success' | 'error' | 'toast'; text: string; position: ToastPosition };

/** How long success, error and toast messages stay. */
export const MESSAGE_MS = 1500;

let current: OverlayState | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function set(next: OverlayState | null): void {
  clearTimeout(timer);
  timer = undefined;
  current = next;
  if (next && next.kind !== 'loading') timer = setTimeout(() => set(null), MESSAGE_MS);
  for (const listener of [...listeners]) listener();
}

/** The app-wide loading overlay and toasts; every call replaces whatever is showing. */
export const overlay = {
  /** Shows the loading indicator with an optional text until it is dismissed or replaced. */
  show(status?: string): void {
    set({ kind: 'loading', text: status });
  },

  /** Hides whatever is showing. */
  dismiss(): void {
    if (current) set(null);
  },

  /** A success message in the centre. */
  success(msg: string): void {
    set({ kind: 'success', text: msg, position: 'center' });
  },

  /** An error message in the centre. */
  error(msg: string): void {
    set({ kind: 'error', text: msg, position: 'center' });
  },

  /** A plain message, at the bottom unless asked otherwise. */
  toast(msg: string, opts?: { position?: ToastPosition }): void {
    set({ kind: 'toast', text: msg, position: opts?.position ?? 'bottom' });
  },

  /** What is showing now. */
  state(): OverlayState | null {
    return getState();
  },
};

/** Hides the overlay and forgets its timer (tests only). */
export function resetOverlayForTests(): void {
  set(null);
}

function getState(): OverlayState | null {
  return current;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const keyframes = `@keyframes orvanis-overlay-pulse {
  0% { transform: scale(0); opacity: 1; }
  100% { transform: scale(1); opacity: 0; }
}`;

const box: CSSProperties = {
  position: 'fixed',
  left: '50%',
  zIndex: 10000,
  maxWidth: '80vw',
  boxSizing: 'border-box',
  padding: '12px 16px',
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#fff',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  wordBreak: 'break-word',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 10,
};

const placement: Record<ToastPosition, CSSProperties> = {
  top: { top: '12%', transform: 'translateX(-50%)' },
  center: { top: '50%', transform: 'translate(-50%, -50%)' },
  bottom: { bottom: '12%', transform: 'translateX(-50%)' },
};

function Pulse() {
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        animation: 'orvanis-overlay-pulse 1s ease-in-out infinite',
      }}
    />
  );
}

/** The glyphs drawn above a success and an error message. */
export interface OverlayIndicators {
  success: ReactNode;
  error: ReactNode;
}

/** Renders the overlay over every screen; a tap anywhere dismisses it. Mounted once at the root. */
export function OverlayHost({ indicators }: { indicators: OverlayIndicators }) {
  const state = useSyncExternalStore(subscribe, getState);
  const showing = state !== null;

  useEffect(() => {
    if (!showing) return;
    // Capture phase: the tap dismisses the overlay and still reaches what lies under it.
    const onTap = () => overlay.dismiss();
    document.addEventListener('pointerdown', onTap, true);
    return () => document.removeEventListener('pointerdown', onTap, true);
  }, [showing]);

  if (!state) return null;
  const position = state.kind === 'loading' ? 'center' : state.position;
  return (
    <>
      <style>{keyframes}</style>
      <div
        role={state.kind === 'error' ? 'alert' : 'status'}
        data-overlay={state.kind}
        data-position={position}
        style={{ ...box, ...placement[position], minWidth: state.kind === 'toast' ? undefined : 100 }}
        onClick={() => overlay.dismiss()}
      >
        {state.kind === 'loading' && <Pulse />}
        {(state.kind === 'success' || state.kind === 'error') && indicators[state.kind]}
        {state.text !== undefined && state.text !== '' && <span>{state.text}</span>}
      </div>
    </>
  );
}
