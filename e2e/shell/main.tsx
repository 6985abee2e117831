import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import { Routes } from '@/config/router';
import { initI18n, useTr } from '@/lib/i18n';
import { NavigatorState, NavigatorView, useNavigator } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { ScreenErrorView, StartErrorView } from '@/screen/err404_screen';
import { SplashScreen } from '@/screen/splash_screen';

// ?lang=<locale tag>; ?screen=error shows the view of a screen that failed, ?screen=start that of a
// start without a local store, ?screen=splash the splash screen (gone at once in the app), otherwise a home page whose button pushes a route name the table
// does not know.
const query = new URLSearchParams(location.search);

function Home() {
  const nav = useNavigator();
  const tr = useTr();
  return (
    <button type="button" onClick={() => void nav.pushNamed('/nowhere')}>
      {tr('app_name')}
    </button>
  );
}

async function start() {
  await initI18n({ lng: query.get('lang') ?? 'en-US', basePath: '/' });
  const navigator = new NavigatorState(Routes.generateRoute);
  const screens: Record<string, ReactElement> = {
    error: <ScreenErrorView />,
    start: <StartErrorView />,
    splash: <SplashScreen />,
  };
  const home = screens[query.get('screen') ?? ''] ?? <Home />;
  createRoot(document.getElementById('root')!).render(
    <NavigatorView navigator={navigator} systemBack={backButton()} home={home} />,
  );
}

void start();
