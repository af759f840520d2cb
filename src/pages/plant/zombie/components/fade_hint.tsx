import { useLayoutEffect, useRef } from 'react';

import { Controller, useWatch } from '@/platform/controller';
import { sp } from '@/platform/screen';

import { AnimationController } from './animation_controller';

const RUN_MS = 2000;

/** Drives the floating "+" hint: its text and a 2 s run from 0 to 1. */
export class FadeHintController extends Controller {
  animationController: AnimationController | undefined;
  hintText = '';

  override onInit(): void {
    this.animationController = new AnimationController(RUN_MS);
  }

  override onClose(): void {
    this.animationController?.dispose();
  }

  /** Shows `text` and runs the fade and slide from the start, also when a run is under way. */
  startAnimation(text: string): void {
    this.hintText = text;
    this.update();
    this.animationController?.forward(0);
  }
}

/** The hint text, fading out while it slides up by its own height. */
export function FadeHint({ controller }: { controller: FadeHintController }) {
  useWatch(controller);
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
      style={{ color: '#fff', fontSize: sp(18), lineHeight: 1.2, minHeight: '1.2em', textAlign: 'center' }}
    >
      {controller.hintText}
    </div>
  );
}
