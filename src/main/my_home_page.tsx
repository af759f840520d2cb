import './my_home_page.css';

import { useEffect, useRef } from 'react';

import { bottomNavigationScreen, openBottomNavigation } from '@/pages/bottom_navigation/routes';
import { loginScreen, openLogin } from '@/pages/login/routes';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { resumeSession, storedToken } from '@/services/session';

/** The splash screen: the logo scales in, then the stored session decides where the user goes. */
export function MyHomePage(_props: { title: string }) {
  const route = useRoute();
  const decided = useRef(false);
  const nextScreen = useRef<Promise<string | undefined>>(undefined);

  useEffect(() => {
    // The animation's second is the time to fetch the next screen's chunk.
    const token = storedToken();
    nextScreen.current = token;
    void token.then((t) => (t ? bottomNavigationScreen : loginScreen).preload());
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

async function initXUpdate(routeId: number): Promise<void> {
  // Loaded here so the HTTP client stays out of the splash's chunk.
  const { checkVersion } = await import('@/services/version_controller');
  await checkVersion(false, routeId);
}
