/** The gathering banner; replaced whole on every change. */
export interface TeamValue {
  readonly shown: boolean;
  readonly gameId?: number;
  readonly needNub?: number;
  readonly nowNub?: number;
}

export const TEAM_HIDDEN: TeamValue = { shown: false };
