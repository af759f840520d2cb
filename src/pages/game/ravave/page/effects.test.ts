/*
 * Drives the effects by hand through an EffectRunner, with plain objects in place of display
 * objects and no ticker. Each test adds effects to a target, steps the runner by a known time and
 * compares the target's values with the ones worked out for that moment. Values in mid-flight are
 * compared with a tolerance, since many small frames add up with rounding errors.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  EffectRunner,
  type EffectTarget,
  MoveToEffect,
  OpacityToEffect,
  PathEffect,
  ScaleToEffect,
  SizeToEffect,
} from './effects';

const target = (): EffectTarget => ({ x: 0, y: 0, alpha: 1, width: 0, height: 0, scale: { x: 0, y: 0 } });

/** Steps the runner by `seconds` in frames of 1/60 s. */
function run(runner: EffectRunner, seconds: number): void {
  // The last frame is cut to the time left, so the steps add up to the seconds asked for; the 1e-9
  // keeps a rounding remainder from adding one more frame.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) runner.update(Math.min(1 / 60, seconds - t));
}

describe('effects on a manual clock', () => {
  it('follows a polyline at an even rate from its first point and calls back once at the end', () => {
    const runner = new EffectRunner();
    const walker = { ...target(), x: 500, y: 500 };
    const done = vi.fn();
    const path = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
    ];
    runner.add(walker, new PathEffect(path, 2), done);
    // A step of zero seconds still starts the effect, which moves the walker from (500, 500) to
    // the first point.
    runner.update(0);
    expect([walker.x, walker.y]).toEqual([0, 0]);
    // 1.5 of 2 s is 0.75 of the 200 units, so 150: the whole first leg and 50 of the second.
    run(runner, 1.5);
    expect(walker.x).toBeCloseTo(100);
    expect(walker.y).toBeCloseTo(50);
    expect(done).not.toHaveBeenCalled();
    // This runs past the 2 s; the finishing step applies progress 1, so the end point is hit
    // exactly.
    run(runner, 0.6);
    expect([walker.x, walker.y]).toEqual([100, 100]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(runner.size).toBe(0);
  });

  it('stands still while paused and goes on where it stopped', () => {
    const runner = new EffectRunner();
    const walker = target();
    const walk = runner.add(
      walker,
      new PathEffect(
        [
          { x: 0, y: 0 },
          { x: 160, y: 0 },
        ],
        1,
      ),
    );
    run(runner, 0.5);
    walk.pause();
    // A paused effect returns before it adds the elapsed time, so these 3 s do not count towards
    // its duration.
    run(runner, 3);
    expect(walker.x).toBeCloseTo(80);
    walk.resume();
    run(runner, 0.5);
    expect(walker.x).toBe(160);
  });

  it('moves and scales to a value, and pops forward and back once', () => {
    const runner = new EffectRunner();
    const a = { ...target(), x: 10, y: 10 };
    runner.add(a, new MoveToEffect({ x: 30, y: 50 }, { duration: 0.2 }));
    runner.add(a, new ScaleToEffect({ x: 1, y: 1 }, { duration: 0.5 }));
    run(runner, 0.1);
    expect(a.x).toBeCloseTo(20);
    run(runner, 0.45);
    expect([a.x, a.y, a.scale.x]).toEqual([30, 50, 1]);

    const label = { ...target(), scale: { x: 1, y: 1 } };
    // Without a reverseDuration the way back also takes 0.2 s, and the final step applies progress
    // 0, the starting scale.
    runner.add(label, new ScaleToEffect({ x: 1.2, y: 1.2 }, { duration: 0.2, alternate: true }));
    run(runner, 0.2);
    expect(label.scale.x).toBeCloseTo(1.2);
    run(runner, 0.2);
    expect(label.scale).toEqual({ x: 1, y: 1 });
  });

  it('pulses opacity 1 → 0.5 over 2 s and back over 1.2 s without end', () => {
    const runner = new EffectRunner();
    const glow = target();
    const done = vi.fn();
    runner.add(
      glow,
      new OpacityToEffect(0.5, { duration: 2, reverseDuration: 1.2, alternate: true, infinite: true }),
      done,
    );
    run(runner, 1);
    expect(glow.alpha).toBeCloseTo(0.75);
    run(runner, 1);
    expect(glow.alpha).toBeCloseTo(0.5);
    // At 2.6 s the way back is 0.6 / 1.2 done, so opacity is halfway between 0.5 and 1 again.
    run(runner, 0.6);
    expect(glow.alpha).toBeCloseTo(0.75);
    // The total is now 12.8 s, four full cycles of 3.2 s, which brings the opacity back to its
    // start.
    run(runner, 0.6 + 3.2 * 3);
    expect(glow.alpha).toBeCloseTo(1);
    expect(done).not.toHaveBeenCalled();
    expect(runner.size).toBe(1);
  });

  it('eases in: slow at first', () => {
    const runner = new EffectRunner();
    const a = { ...target(), scale: { x: 1, y: 1 } };
    runner.add(a, new ScaleToEffect({ x: 0, y: 0 }, { duration: 0.1, curve: 'easeIn' }));
    // Half the time squared gives progress 0.25, so the scale falls from 1 to 0.75; a linear curve
    // would give 0.5.
    run(runner, 0.05);
    expect(a.scale.x).toBeCloseTo(0.75);
  });

  it('sizes over its duration and calls each completion after the step', () => {
    const runner = new EffectRunner();
    const left = { ...target(), height: 15 };
    const right = { ...target(), height: 15 };
    const order: string[] = [];
    runner.add(left, new SizeToEffect({ x: 21, y: 15 }, { duration: 1.2 }), () => order.push('left'));
    runner.add(right, new SizeToEffect({ x: 21, y: 15 }, { duration: 1.2 }), () => order.push('right'));
    run(runner, 0.6);
    expect(left.width).toBeCloseTo(10.5);
    // Both effects end in the same update, so the order of the callbacks shows the order of
    // adding.
    run(runner, 0.6);
    expect(order).toEqual(['left', 'right']);
  });

  it('removes only the movement effects of a target when asked, or all, and nothing runs after clear', () => {
    const runner = new EffectRunner();
    const a = target();
    const done = vi.fn();
    runner.add(
      a,
      new PathEffect(
        [
          { x: 0, y: 0 },
          { x: 10, y: 0 },
        ],
        1,
      ),
      done,
    );
    runner.add(a, new ScaleToEffect({ x: 1, y: 1 }, { duration: 1 }), done);
    // The path counts as movement and the scaling does not, so one effect stays. Both share one
    // callback, which therefore shows that neither removal nor clearing completes an effect.
    runner.removeFrom(a, true);
    expect(runner.size).toBe(1);
    runner.clear();
    run(runner, 2);
    expect(done).not.toHaveBeenCalled();
  });
});
