import '@/pages/help/help.css';

import { useEffect, useState } from 'react';

import { HelpApis } from '@/data/api/user/help/help_apis';
import { w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';
import { HtmlView } from '@/utils/html';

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
    if (inline) return;
    let open = true;
    const api = new HelpApis();
    void (async () => {
      if (type === 0) {
        const article = await api.articleDetails(detailKey);
        if (!open) return;
        setBody(article?.content ?? '');
        setShownTitle(article?.title ?? '');
      } else {
        const agreement = await api.userAgreement(detailKey);
        if (!open) return;
        setBody(agreement?.content ?? '');
      }
    })();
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
        <div style={{ padding: type === 0 ? 0 : w(10) }}>
          <HtmlView html={body} />
        </div>
      </div>
    </div>
  );
}
