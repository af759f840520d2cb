import '@/pages/help/help.css';

import { useEffect, useState } from 'react';

import { w } from '@/platform/screen';
import { HtmlView } from '@/theme/html_view';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { loadHtmlDetail } from './detail_loader';

export interface HtmlDetailProps {
  /** The article id (type 0) or the agreement key "user" / "privacy" (type 1). */
  detailKey: string;
  /** 0 article, 1 agreement, anything else: show `content`. */
  type: number;
  title?: string;
  content?: string;
}

/** The one screen that shows server HTML: an article, an agreement, or HTML given by the caller. */
export default function HtmlDetail({ detailKey, type, title, content }: HtmlDetailProps) {
  const inline = type !== 0 && type !== 1;
  const [body, setBody] = useState(inline ? (content ?? '') : '');
  const [shownTitle, setShownTitle] = useState(type === 0 ? '' : (title ?? ''));

  useEffect(() => {
    if (type !== 0 && type !== 1) return;
    let open = true;
    void loadHtmlDetail(detailKey, type).then((loaded) => {
      if (!open) return;
      setBody(loaded.content);
      if (loaded.title !== undefined) setShownTitle(loaded.title);
    });
    return () => {
      open = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="help-page" style={{ background: ColorPlate.themeColorGrey }}>
      <NormalAppBar title={shownTitle} />
      <div className="help-scroll help-no-bounce">
        {/* Articles too: server HTML brings no side insets of its own and would touch the screen's edges. */}
        <div style={{ padding: w(10) }}>
          <HtmlView html={body} />
        </div>
      </div>
    </div>
  );
}
