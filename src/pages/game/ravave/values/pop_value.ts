/** The popup in the middle of the game screen; replaced whole on every change. */
export interface PopValue {
  /** 0 none; 3 the beast is coming; 4 the result for a user who did not play; 5 the user survived; 6 lost. */
  readonly kind: 0 | 3 | 4 | 5 | 6;
  readonly roomName?: string;
  readonly stake?: string;
  readonly bonus?: string;
}

export const NO_POP: PopValue = { kind: 0 };
