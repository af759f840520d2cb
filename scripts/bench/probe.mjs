// What the benchmark installs in a page before the app runs. These functions are serialised into the page,
// so each is self-contained.

/**
 * Records when the splash's animation ends (its scheduled end, which is what the eye sees) and when each
 * milestone of `screen` is first on screen: the frame after the one in which its DOM, its images and its icon
 * fonts were all ready. On the pet page: the first beast (its still or its skeleton) and the first animated
 * beast. Results land on `window.__bench`: `splashEnd` and `marks` by name, in page time.
 */
export function startupProbe(screen) {
  const bench = (window.__bench = { splashEnd: undefined, marks: {} });
  document.addEventListener(
    'animationend',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element) || !target.classList.contains('splash-logo')) return;
      const animation = target.getAnimations().find((a) => a.animationName === event.animationName);
      const start = animation?.startTime;
      bench.splashEnd =
        typeof start === 'number' ? start + animation.effect.getComputedTiming().endTime : event.timeStamp;
    },
    true,
  );

  const text = () => document.body?.textContent ?? '';
  const imagesReady = () =>
    [...document.images].every((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth > 0));
  // Icon glyphs are invisible (font-display: block) until their face has loaded.
  const iconFontsReady = () => {
    const families = new Set(
      [...document.querySelectorAll('.orv-icon')].map((el) =>
        getComputedStyle(el).fontFamily.replace(/["']/g, ''),
      ),
    );
    return [...document.fonts].every(
      (face) => !families.has(face.family.replace(/["']/g, '')) || face.status === 'loaded',
    );
  };
  // A screen built under the splash is not on screen while the splash shows: it shows only above the rest.
  const uncovered = () => !document.querySelector('.splash')?.checkVisibility();
  const loginPage = () => uncovered() && text().includes('微信登录') && imagesReady() && iconFontsReady();
  const inSight = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1;
  };
  // A beast's canvas is in once its skeleton has drawn its first frame; until then its still stands there.
  const animatedBeast = () =>
    uncovered() && [...document.querySelectorAll('[data-beast] canvas')].some(inSight);
  const stillBeast = () =>
    uncovered() &&
    [...document.querySelectorAll('[data-beast] img[data-still]')].some(
      (img) => img.complete && img.naturalWidth > 0 && inSight(img),
    );
  const milestones = {
    login: { page: loginPage, dialog: () => loginPage() && text().includes('服务协议和隐私政策') },
    pet: { beast: () => stillBeast() || animatedBeast(), animated: animatedBeast },
  }[screen];

  const seen = new Set();
  const frame = (now) => {
    for (const name of seen) bench.marks[name] ??= now;
    for (const [name, ready] of Object.entries(milestones)) if (!seen.has(name) && ready()) seen.add(name);
    if (Object.keys(bench.marks).length < Object.keys(milestones).length) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Counts what a leak would grow: live WebGL textures (created minus deleted) and animation-frame requests
 * (one per running ticker per frame). Results are read through `window.__leaks`.
 */
export function leakProbe() {
  let textures = 0;
  let frameRequests = 0;
  for (const Context of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!Context) continue;
    const create = Context.prototype.createTexture;
    const remove = Context.prototype.deleteTexture;
    Context.prototype.createTexture = function (...args) {
      const texture = create.apply(this, args);
      if (texture) textures++;
      return texture;
    };
    Context.prototype.deleteTexture = function (texture) {
      if (texture) textures--;
      return remove.call(this, texture);
    };
  }
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => {
    frameRequests++;
    return request(callback);
  };
  window.__leaks = {
    textures: () => textures,
    /** Animation-frame requests per frame over `ms`. */
    requestsPerFrame: (ms) =>
      new Promise((resolve) => {
        const before = frameRequests;
        let frames = 0;
        const start = performance.now();
        const step = (now) => {
          frames++;
          if (now - start < ms) request(step);
          else resolve((frameRequests - before) / frames);
        };
        request(step);
      }),
  };
}

/** Frames per second over `duration` ms. */
export function framesPerSecond(duration) {
  return new Promise((resolve) => {
    let frames = 0;
    let start;
    const step = (now) => {
      if (start === undefined) start = now;
      else frames++;
      if (now - start < duration) requestAnimationFrame(step);
      else resolve((frames * 1000) / (now - start));
    };
    requestAnimationFrame(step);
  });
}

/** Bytes of the fonts inlined as data: URLs in the page's style sheets. */
export function inlinedFontBytes() {
  let bytes = 0;
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      for (const [, data] of rule.style
        .getPropertyValue('src')
        .matchAll(/url\("?data:[^,]*;base64,([^")]+)/g))
        bytes += Math.floor((data.replace(/=+$/, '').length * 3) / 4);
    }
  }
  return bytes;
}

/** The paths of the images that the pet page shows: its <img>s, its CSS backgrounds. */
export function petPageImagePaths() {
  const page = document.querySelector('[data-testid="zombie-page"]');
  if (!page) return [];
  const urls = [];
  for (const el of [page, ...page.querySelectorAll('*')]) {
    if (el instanceof HTMLImageElement && el.currentSrc) urls.push(el.currentSrc);
    for (const [, url] of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g))
      urls.push(url);
  }
  return [...new Set(urls.map((url) => new URL(url, location.href).pathname))];
}
