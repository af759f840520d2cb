/*
 * Draws the help centre: a fixed introduction, then one card in which every category is a section
 * that folds its articles in and out. The controller fetches the categories when it starts, and
 * the card stays out of the tree until the load state is `ready`, so a failed fetch leaves just
 * the introduction. Whether a section is open is kept in the section itself, and a tap on an
 * article hands its id to the HTML screen.
 */
import './help.css';

import { useState } from 'react';

import type { CategoryList } from '@/data/model/user/help/help_models';
import { openKefuIndex } from '@/pages/kefu/routes';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder } from '@/theme/wiget_style';

import { HelpIndexController } from './help_index_controller';
import { openHtmlDetail } from './routes';

/**
 * Several sections can be open at once, since each holds its own flag. A closed section renders no
 * article rows at all instead of hiding them.
 */
function CategorySection({ category, initiallyOpen }: { category: CategoryList; initiallyOpen: boolean }) {
  // `initiallyOpen` counts on the first render alone; a later change of the prop doesn't fold or
  // unfold anything. The page passes true for index 0, so of three categories the first starts
  // open and the other two closed.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <section>
      <button
        type="button"
        className="help-section-header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          fontSize: sp(16),
          color: open ? ColorPlate.themeColor : Tone.text,
          padding: `${h(14)} ${w(15)}`,
        }}
      >
        <span className="help-title">{category.title ?? ''}</span>
        <span className={`help-chevron${open ? ' open' : ''}`} />
      </button>
      {open &&
        (category.articleList ?? []).map((article, i) => (
          <div
            key={article.id ?? `i${i}`}
            role="link"
            className="help-article"
            style={{ paddingLeft: w(15), paddingBottom: h(10), fontSize: sp(13) }}
            onClick={() => {
              // The id goes over as text because agreement keys such as "user" use the same
              // parameter; 0 picks the article. An article without an id still shows its title,
              // but its tap does nothing.
              if (article.id !== undefined) void openHtmlDetail(String(article.id), 0);
            }}
          >
            <span
              className="help-dot"
              style={{ width: w(6), height: w(6), background: ColorPlate.labelColor }}
            />
            <span className="help-title" style={{ marginLeft: w(5), paddingRight: w(15) }}>
              {article.title ?? ''}
            </span>
          </div>
        ))}
    </section>
  );
}

/** The help centre: an introduction and the categories of articles. */
export default function HelpIndexPage() {
  const c = useController(HelpIndexController);
  // Should a ready reply carry no list, the card draws without sections instead of failing in
  // `map`.
  const categories = c.categoryList ?? [];
  return (
    <div className="help-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="帮助中心" rightText="人工客服" onRightTap={() => void openKefuIndex()} />
      <div className="help-scroll">
        <div style={{ margin: `${h(10)} ${w(15)}` }}>
          <NormalBorder>
            <div style={{ padding: `${w(15)} ${w(20)}` }}>
              <div style={{ fontSize: sp(20), fontWeight: 700, color: Tone.text }}>需要帮助吗？</div>
              <div style={{ marginTop: h(5), fontSize: sp(13), color: Tone.secondaryText, lineHeight: 1.6 }}>
                帮助中心为您提供了关于我们服务的详细资料和常见问题的答案，如果你无法找到你需要的信息，欢迎联系我们的客服团队。
              </div>
            </div>
          </NormalBorder>
        </div>
        {c.load === 'ready' && (
          <div style={{ margin: `0 ${w(15)}` }}>
            <NormalBorder>
              {categories.map((category, i) => (
                <div key={category.id ?? `c${i}`}>
                  {i > 0 && (
                    <div
                      style={{ height: h(2), margin: `0 ${w(15)}`, background: ColorPlate.dividerColor }}
                    />
                  )}
                  <CategorySection category={category} initiallyOpen={i === 0} />
                </div>
              ))}
            </NormalBorder>
          </div>
        )}
        <div style={{ height: h(30) }} />
      </div>
    </div>
  );
}
