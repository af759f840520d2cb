import { useEffect, useState } from 'react';

/** Closes the on-screen keyboard. */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

/** Closes the keyboard unless the tap went to an input field. */
export function closeKeyboardOutsideField(target: EventTarget): void {
  if (!(target instanceof HTMLInputElement)) closeKeyboard();
}

/** How the on-screen keyboard cuts into the page: its height over the page, and what stays visible. */
export interface KeyboardInset {
  /** Pixels of the page's bottom the keyboard covers; 0 when it is down or the page shrinks instead. */
  bottom: number;
  /** Pixels of the page's height left visible. */
  visibleHeight: number;
}

function readInset(): KeyboardInset {
  const viewport = window.visualViewport;
  if (!viewport) return { bottom: 0, visibleHeight: window.innerHeight };
  return {
    bottom: Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)),
    visibleHeight: Math.round(viewport.height),
  };
}

/** The keyboard's inset, following it as it opens and closes (the visual viewport on the web). */
export function useKeyboardInset(): KeyboardInset {
  const [inset, setInset] = useState(readInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    const follow = () =>
      setInset((last) => {
        const next = readInset();
        return next.bottom === last.bottom && next.visibleHeight === last.visibleHeight ? last : next;
      });
    follow();
    viewport?.addEventListener('resize', follow);
    viewport?.addEventListener('scroll', follow);
    window.addEventListener('resize', follow);
    return () => {
      viewport?.removeEventListener('resize', follow);
      viewport?.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, []);
  return inset;
}
