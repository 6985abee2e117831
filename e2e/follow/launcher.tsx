/*
 * Mounts a start page whose buttons push the tracking or chat route for one order through the
 * app's route table. A push is awaited, and the value its route pops with is written to the output
 * element, where a test can read it. Storage is opened and the texts are loaded before the first
 * render.
 */
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView, useNavigator } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { AppDao } from '@/dao/app_dao';
import { HiveUtils } from '@/utils/hive_utils';
import { AppToaster } from '@/component/toast';

// "?order=3001" is the order the buttons open; the page shows what a route popped with.
const params = new URLSearchParams(location.search);
/**
 * Without the parameter the order is 3001; an empty "?order=" gives 0, since ?? replaces null but
 * not an empty string.
 */
const orderId = Number(params.get('order') ?? 3001);

function Launcher(): ReactElement {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const open = (name: string, arg?: unknown) => async () => {
    const popped = await nav.pushNamed(name, arg);
    // JSON.stringify(undefined) is undefined and would leave the output blank, so a route popped
    // without a value gets a word.
    setResult(popped === undefined ? 'nothing' : JSON.stringify(popped));
  };
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" onClick={open('/order_tracking', orderId)}>
        Track order
      </button>
      <button type="button" onClick={open('/chatOrderScreen', { orderId, receiverType: 'CD' })}>
        Chat with driver
      </button>
      <button type="button" onClick={open('/chatOrderScreen', { orderId, receiverType: 'CM' })}>
        Chat with merchant
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

async function start() {
  await HiveUtils.init();
  // A failed read counts as no stored language, and en-US is used.
  const language = await new AppDao().getLanguage().catch(() => null);
  await initI18n({ lng: language?.localeTag ?? 'en-US', basePath: '/' });
  const navigator = new NavigatorState(Routes.generateRoute);
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorView navigator={navigator} systemBack={backButton()} home={<Launcher />} />
      <AppToaster />
    </>,
  );
}

void start();
