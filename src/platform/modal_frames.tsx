import { CenterPopup, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { BackdropTap } from './backdrop_tap';

/** False on the first frame, so that a popup mounts hidden and then animates in. */
function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return entered;
}

/** The least time after a popup starts opening before a tap on its mask closes it. */
export const MASK_GUARD_MS = 300;

/**
 * The popup's mask handler and its `afterShow`: a tap on the mask counts only once the popup has finished opening
 * and `MASK_GUARD_MS` have passed, so the second tap of a double tap that opened it doesn't close it again. The
 * popup is marked `data-mask-ready` from then on.
 */
function useGuardedMask(onMask: () => void) {
  const [opened, setOpened] = useState(false);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), MASK_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  const ready = opened && waited;
  return {
    afterShow: () => setOpened(true),
    onMaskClick: () => {
      if (ready) onMask();
    },
    'data-mask-ready': ready || undefined,
  };
}

const dialogVars = {
  '--min-width': '0px',
  '--max-width': '100vw',
  '--background-color': 'transparent',
  '--border-radius': '0px',
};

// A popup never outgrows the screen. Its content may shrink to fit (the shared dialogs scroll only their text,
// keeping their close and buttons in sight); content that cannot scrolls as a whole.
const dialogBody: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  maxHeight: 'calc(100dvh - 48px)',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
};

const sheetBody: CSSProperties = {
  ...dialogBody,
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  maxHeight: '100%',
};

/** What a frame shows: the route's content, and the colour of its mask when it has one of its own. */
export interface FramedRoute {
  node: ReactNode;
  veil?: string;
}

const maskStyle = (veil: string | undefined) => (veil === undefined ? undefined : { background: veil });

/** A centred dialog over its page. */
export function DialogFrame({ route, onMask }: { route: FramedRoute; onMask: () => void }) {
  const entered = useEntered();
  const mask = useGuardedMask(onMask);
  return (
    <CenterPopup
      visible={entered}
      forceRender
      getContainer={null}
      style={dialogVars}
      bodyStyle={dialogBody}
      maskStyle={maskStyle(route.veil)}
      {...mask}
    >
      <BackdropTap.Provider value={mask.onMaskClick}>{route.node}</BackdropTap.Provider>
    </CenterPopup>
  );
}

/** A bottom sheet over its page. */
export function SheetFrame({ route, onMask }: { route: FramedRoute; onMask: () => void }) {
  const entered = useEntered();
  const mask = useGuardedMask(onMask);
  return (
    <Popup
      visible={entered}
      forceRender
      getContainer={null}
      position="bottom"
      bodyStyle={sheetBody}
      maskStyle={maskStyle(route.veil)}
      {...mask}
    >
      <BackdropTap.Provider value={mask.onMaskClick}>{route.node}</BackdropTap.Provider>
    </Popup>
  );
}
