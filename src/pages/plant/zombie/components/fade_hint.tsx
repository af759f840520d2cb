import { useLayoutEffect, useRef } from 'react';

import { useStore } from '@/platform/controller';
import { sp } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';

import type { FadeHintController } from './fade_hint_controller';

/** The hint text, fading out while it slides up by its own height. */
export function FadeHint({ controller }: { controller: FadeHintController }) {
  useStore(controller);
  const box = useRef<HTMLDivElement>(null);
  const animation = controller.animationController;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !animation) return;
    // Written straight to the element: a frame of the run is no reason to render the page again.
    const apply = () => {
      el.style.opacity = String(1 - animation.value);
      el.style.transform = `translateY(${-100 * animation.value}%)`;
    };
    apply();
    return animation.addListener(apply);
  }, [animation]);

  return (
    <div
      ref={box}
      data-testid="fade-hint"
      style={{
        color: Tone.white,
        fontSize: sp(18),
        lineHeight: 1.2,
        minHeight: '1.2em',
        textAlign: 'center',
      }}
    >
      {controller.hintText}
    </div>
  );
}
