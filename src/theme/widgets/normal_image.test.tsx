/*
 * Checks the image components through the DOM they produce: the box's `data-state`, the `src` of
 * the picture and the computed lengths. Load and error events are fired by hand, so no test waits
 * for a real picture. The avatar cases build on the image's fallback, and the stack cases on the
 * avatar.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { w } from '@/platform/screen';

import { AvatarStackList, DEFAULT_AVATAR, NormalAvatar, NormalImage } from './normal_image';
import { pixels } from './test_utils';

/**
 * The first image box under the root; the assertion holds because every branch of `NormalImage`
 * renders one.
 */
const box = (root: HTMLElement) => root.querySelector<HTMLElement>('.orv-image')!;

describe('NormalImage', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with an %s url shows an empty box and requests nothing', (_, url) => {
    const { container } = render(<NormalImage url={url} />);
    expect(container.querySelector('img')).toBeNull();
    // Only the box of a network image carries `data-state`, so its absence shows that no load was
    // started.
    expect(box(container).dataset.state).toBeUndefined();
  });

  it('covers its box and goes from loading to loaded', () => {
    const { container } = render(<NormalImage url="https://img.example/a.png" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    expect(box(container).dataset.state).toBe('loading');
    fireEvent.load(img);
    expect(box(container).dataset.state).toBe('loaded');
    expect(container.querySelector('.orv-image-error')).toBeNull();
  });

  it('shows the failure mark when the image cannot load', () => {
    const { container } = render(<NormalImage url="https://img.example/gone.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(box(container).dataset.state).toBe('failed');
    expect(container.querySelector('.orv-image-error')).not.toBeNull();
  });

  it('starts loading again for a new url', () => {
    const { container, rerender } = render(<NormalImage url="https://img.example/a.png" />);
    fireEvent.error(container.querySelector('img')!);
    // The URL is the component's key, so a new one mounts a fresh instance and the failed state
    // goes with the old one.
    rerender(<NormalImage url="https://img.example/b.png" />);
    expect(box(container).dataset.state).toBe('loading');
    expect(container.querySelector('.orv-image-error')).toBeNull();
  });
});

describe('NormalAvatar', () => {
  // The address of the first picture, or undefined when there is none.
  const picture = (root: HTMLElement) => root.querySelector('img')?.getAttribute('src');

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with an %s url is a white circle of its size showing the default avatar', (_, url) => {
    const { container } = render(<NormalAvatar url={url} />);
    const circle = container.firstElementChild as HTMLElement;
    expect(picture(container)).toBe(DEFAULT_AVATAR);
    // The default edge is 36w, and at 2 px per w that makes 72.
    expect([pixels(circle.style.width), pixels(circle.style.height)]).toEqual([72, 72]);
    // The style was set as `#fff`; the DOM reports it back in rgb form.
    expect([circle.style.borderRadius, circle.style.background]).toEqual(['50%', 'rgb(255, 255, 255)']);
  });

  it('clips the image of its url to the circle', () => {
    const { container } = render(<NormalAvatar url="https://img.example/me.png" width={30} height={30} />);
    const circle = container.firstElementChild as HTMLElement;
    // A plain number is a length in px, unlike the w() default.
    expect([circle.style.width, circle.style.overflow]).toEqual(['30px', 'hidden']);
    fireEvent.load(container.querySelector('img')!);
    expect(picture(container)).toBe('https://img.example/me.png');
  });

  it('shows the default avatar when its image fails to load, and tries a new url again', () => {
    const { container, rerender } = render(<NormalAvatar url="https://img.example/gone.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(picture(container)).toBe(DEFAULT_AVATAR);
    // With a fallback, a failure swaps the whole box for the local picture, so the failure mark is
    // never drawn.
    expect(container.querySelector('.orv-image-error')).toBeNull();
    rerender(<NormalAvatar url="https://img.example/new.png" />);
    // The failure belonged to the old URL's instance; the avatar does not stay on the default
    // picture.
    expect(picture(container)).toBe('https://img.example/new.png');
  });
});

describe('AvatarStackList', () => {
  it('shows nothing for an empty list', () => {
    const { container } = render(<AvatarStackList avatars={[]} size={w(24)} />);
    // The positioned container is still rendered, just without children.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });

  it('places avatar i (size − 2w) × i from the right, later ones drawn above', () => {
    const { container } = render(<AvatarStackList avatars={['a.png', 'b.png', 'c.png']} size={w(24)} />);
    // Direct children only: these are the positioned wrappers, each with its own avatar inside.
    const items = [...container.firstElementChild!.children] as HTMLElement[];
    // w = 2 px: steps of (48 − 4) px
    expect(items.map((item) => pixels(item.style.right))).toEqual([0, 44, 88]);
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ]);
    // The 2w padding is the white ring around each avatar, 4 px at this scale.
    expect(items.map((item) => pixels(item.style.padding))).toEqual([4, 4, 4]);
  });

  it('turns entries that are not text into their text form', () => {
    const { container } = render(<AvatarStackList avatars={[12, 'x.png']} size={20} />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The number 12 goes through `String` and ends up as an ordinary address.
    expect(sources).toEqual(['12', 'x.png']);
  });
});
