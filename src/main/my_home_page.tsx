import './my_home_page.css';

import { useEffect, useRef } from 'react';

import { bottomNavigationScreen, openBottomNavigation } from '@/pages/bottom_navigation/routes';
import { openLogin, preloadLogin } from '@/pages/login/routes';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { resumeSession, storedToken } from '@/services/session';
import { loadIconFonts } from '@/theme/icon';

/** The splash screen: the logo scales in, then the stored session decides where the user goes. */
export function MyHomePage(_props: { title: string }) {
  const route = useRoute();
  const decided = useRef(false);
  const nextScreen = useRef<Promise<string | undefined>>(undefined);

  useEffect(() => {
    // The animation's second is the time to fetch what the next screen shows first.
    const token = storedToken();
    nextScreen.current = token;
    void token.then((t) => (t ? preloadMainScreen() : preloadLogin()));
    // Both screens draw glyphs of these styles in their first frame.
    void loadIconFonts(['solid', 'brands']);
  }, []);

  const navigationPage = async () => {
    if (decided.current) return;
    decided.current = true;
    const token = await (nextScreen.current ?? storedToken());
    if (!token) {
      void openLogin();
    } else {
      await resumeSession(token);
      void openBottomNavigation();
    }
    // Not in the way of the next screen's first frame.
    await afterNextPaint();
    await initXUpdate(route.id);
  };

  return (
    <div className="splash">
      <img
        className="splash-logo"
        src="/assets/images/logo.png"
        alt="Orvanis"
        style={{ width: w(160), height: w(160), borderRadius: w(30) }}
        onAnimationEnd={() => void navigationPage()}
      />
      <div className="splash-slogan" style={{ bottom: h(30), fontSize: sp(14) }}>
        轻松赚钱 快乐消费
      </div>
    </div>
  );
}

/** Fetches a file into the browser's cache, where the code that uses it finds it. */
const prefetch = (url: string) =>
  fetch(url)
    .then((reply) => reply.blob())
    .catch(() => undefined);

/**
 * The main screen opens on the pet tab at its second beast: their chunks, the animation runtime, that beast's
 * skeleton, and then the tab's background.
 */
function preloadMainScreen(): Promise<unknown> {
  const first = Promise.all([
    bottomNavigationScreen.preload(),
    import('@/pages/plant/zombie/zombie_index_page'),
    import('@/platform/skeleton/skeleton_stage'),
    ...['/assets/spine/pet06.json', '/assets/spine/pet06.atlas', '/assets/spine/pet06.png'].map(prefetch),
  ]);
  return first.then(() => prefetch('/assets/images/game_bg.png'));
}

/** Resolves once the browser has painted the frames for what is rendered now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

async function initXUpdate(routeId: number): Promise<void> {
  // Loaded here so the HTTP client stays out of the splash's chunk.
  const { checkVersion } = await import('@/services/version_controller');
  await checkVersion(false, routeId);
}
