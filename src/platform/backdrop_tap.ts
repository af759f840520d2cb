import { createContext, useContext } from 'react';

// Apart from the frames, so that a screen using it doesn't pull the frames (and antd-mobile's popups) into its
// chunk, nor the frames into one of a screen.
export const BackdropTap = createContext<() => void>(() => undefined);

/**
 * For a popup's content that leaves part of its own box to the backdrop (a band around a card): a tap there
 * should close the popup as a tap on the mask does, with the same guard.
 */
export function useBackdropTap(): () => void {
  return useContext(BackdropTap);
}
