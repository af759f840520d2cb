/*
 * Draws a plain full-size page from three props and the current route. The header shows `screen`
 * and, unless `tab` is set, a back button that pops the navigator. The body prints the route's own
 * name, so the title and the route can be compared on screen, followed by the optional detail.
 */
import { nav, useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';

/** Stands in for a screen that is not built yet: the app bar with the screen's name. */
export interface PlaceholderProps {
  screen: string;
  /**
   * Left out of the page when undefined; an empty string still renders an empty element.
   */
  detail?: string;
  /**
   * Hides the back button; leaving it out counts as false, so the button shows.
   */
  tab?: boolean;
}

export default function PlaceholderPage({ screen, detail, tab }: PlaceholderProps) {
  const route = useRoute();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: ColorPlate.backgroudColor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{
          height: h(44),
          minHeight: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: Tone.white,
          borderBottom: `1px solid ${ColorPlate.dividerColor}`,
          fontSize: sp(17),
          fontWeight: 600,
          color: Tone.text,
        }}
      >
        {!tab && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => nav.pop()}
            style={{
              position: 'absolute',
              left: w(10),
              border: 0,
              background: 'none',
              fontSize: sp(20),
              color: Tone.text,
              padding: w(6),
            }}
          >
            ‹
          </button>
        )}
        {screen}
      </header>
      <main style={{ padding: w(15), fontSize: sp(14), color: Tone.muted }}>
        <div>{route.name}</div>
        {detail !== undefined && <div data-testid="placeholder-detail">{detail}</div>}
      </main>
    </div>
  );
}
