import { createContext, useContext } from 'react';

/** Whether the tab a view lives in is the one showing; true outside the main screen's tabs. */
export const TabActiveContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}
