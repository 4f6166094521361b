import { useEffect } from 'react';

import { navigate } from '@/navigation';
import { startUp, warnIfOffline } from '@/start/decideStart';
import { SplashStill } from '@/start/SplashStill';

/** The first route: decides the palette, tests the network, and opens where the session leads. */
export function SplashCreen() {
  useEffect(() => {
    let open = true;
    void startUp().then((next) => {
      if (!open) return;
      warnIfOffline(next);
      if (next.route === 'MainScreen') navigate('MainScreen', next.params);
      else navigate(next.route);
    });
    return () => {
      open = false;
    };
  }, []);

  return <SplashStill />;
}
