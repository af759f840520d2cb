import { Controller } from '@/platform/controller';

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
