import './widgets.css';

import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate } from '@/theme/theme_style';

import { NormalBorderButton, NormalButton } from './normal_button';

/** The row of a dialog's close icon: a tap anywhere in it closes the dialog without a result. */
export function DialogCloseRow() {
  const route = useRoute();
  return (
    <div
      role="button"
      aria-label="关闭"
      tabIndex={0}
      onClick={() => route.close()}
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        paddingTop: w(10),
        paddingRight: w(10),
        flex: 'none',
        cursor: 'pointer',
        color: '#666',
        fontSize: sp(18),
        lineHeight: 0,
      }}
    >
      <CloseOutline />
    </div>
  );
}

/** Props of `NormalDialog`. */
export interface NormalDialogProps {
  children?: ReactNode;
  /** The actions area under the content (its buttons), which stays in sight while the content scrolls. */
  actions?: ReactNode;
}

/**
 * The frame of the app's content dialogs: grey fill, rounded, a close row on top. It is never taller than the
 * screen: a long content scrolls between the close row and the actions.
 */
export function NormalDialog({ children, actions }: NormalDialogProps) {
  return (
    <div
      role="dialog"
      className="orv-dialog"
      style={{
        width: w(320),
        borderRadius: AppStyle.normalBorderRadius,
        background: ColorPlate.backgroudColor,
      }}
    >
      <DialogCloseRow />
      <div className="orv-dialog-scroll" style={{ padding: `0 ${w(15)}` }}>
        {children}
      </div>
      {actions !== undefined && <div style={{ flex: 'none', padding: `0 ${w(15)}` }}>{actions}</div>}
    </div>
  );
}

/** Props of `NormalAlertDialog`. */
export interface NormalAlertDialogProps {
  title: string;
  content: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The confirm dialog: each button first closes the dialog, then calls its handler. */
export function NormalAlertDialog({ title, content, onCancel, onConfirm }: NormalAlertDialogProps) {
  const route = useRoute();
  const closeThen = (handler: () => void) => () => {
    route.close();
    handler();
  };
  return (
    <div
      role="alertdialog"
      className="orv-dialog"
      aria-label={title}
      style={{
        width: w(280),
        borderRadius: w(8),
        background: '#fff',
      }}
    >
      <div className="orv-dialog-scroll">
        <div
          style={{
            padding: `${h(22)} ${w(20)} 0`,
            fontSize: sp(17),
            fontWeight: 500,
            color: '#1a1a1a',
            textAlign: 'center',
          }}
        >
          {title}
        </div>
        <div
          style={{
            padding: `${h(14)} ${w(20)} ${h(22)}`,
            fontSize: sp(15),
            lineHeight: 1.5,
            color: '#555',
            textAlign: 'center',
            wordBreak: 'break-word',
          }}
        >
          {content}
        </div>
      </div>
      {/* The toolkit's own 8 px under the button bar, on top of the 5h. */}
      <div style={{ flex: 'none', display: 'flex', gap: w(10), padding: `0 ${w(10)} calc(${h(5)} + 8px)` }}>
        <div style={{ flex: 1 }}>
          <NormalBorderButton
            text="取消"
            height={h(38)}
            borderColor={ColorPlate.themeColor}
            borderWidth={w(1)}
            textColor={ColorPlate.themeColor}
            onTap={closeThen(onCancel)}
          />
        </div>
        <div style={{ flex: 1 }}>
          <NormalButton text="确定" height={h(38)} isGradient onTap={closeThen(onConfirm)} />
        </div>
      </div>
    </div>
  );
}
