import { CenterPopup, Popup } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

/** False on the first frame, so that a popup mounts hidden and then animates in. */
function useEntered(): boolean {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return entered;
}

const dialogVars = {
  '--min-width': '0px',
  '--max-width': '100vw',
  '--background-color': 'transparent',
  '--border-radius': '0px',
};

const sheetBody: CSSProperties = {
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  overflow: 'hidden',
  maxHeight: '100%',
};

/** A centred dialog over its page. */
export function DialogFrame({ route, onMask }: { route: { node: ReactNode }; onMask: () => void }) {
  const entered = useEntered();
  return (
    <CenterPopup visible={entered} forceRender getContainer={null} style={dialogVars} onMaskClick={onMask}>
      {route.node}
    </CenterPopup>
  );
}

/** A bottom sheet over its page. */
export function SheetFrame({ route, onMask }: { route: { node: ReactNode }; onMask: () => void }) {
  const entered = useEntered();
  return (
    <Popup
      visible={entered}
      forceRender
      getContainer={null}
      position="bottom"
      bodyStyle={sheetBody}
      onMaskClick={onMask}
    >
      {route.node}
    </Popup>
  );
}
