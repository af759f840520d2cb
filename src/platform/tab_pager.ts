import { type RefObject, type UIEvent, useLayoutEffect, useRef, useState } from 'react';

/** A horizontally snapping pager under tabs: which page shows, and which pages have been built. */
export interface TabPager {
  readonly tab: number;
  /** Each page is built when first shown and then kept, with its state. */
  readonly built: readonly boolean[];
  readonly pagerRef: RefObject<HTMLDivElement | null>;
  /** A tab's title was tapped: show its page, sliding there. */
  readonly select: (index: number) => void;
  /** The pager's scroll handler: a swipe that comes to rest on a page selects it. */
  readonly onScroll: (e: UIEvent<HTMLDivElement>) => void;
}

/** The pager of `count` pages, opened on page `initial`. */
export function useTabPager(count: number, initial = 0): TabPager {
  const [tab, setTab] = useState(initial);
  const [built, setBuilt] = useState<readonly boolean[]>(() =>
    Array.from({ length: count }, (_, i) => i === initial),
  );
  const pagerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pagerRef.current;
    if (el) el.scrollLeft = initial * el.clientWidth;
  }, [initial]);

  const show = (index: number) => {
    setTab(index);
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  };
  return {
    tab,
    built,
    pagerRef,
    select: (index) => {
      show(index);
      const el = pagerRef.current;
      el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    },
    onScroll: (e) => {
      const el = e.currentTarget;
      const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) show(index);
    },
  };
}
