import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/config/theme.css';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView, useNavigator } from '@/lib/navigator';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { CLocation, CPlace } from '@/model/location_model';
import { CPromotion } from '@/model/wallet_model';
import { AppDao } from '@/dao/app_dao';
import { HiveUtils } from '@/utils/hive_utils';

const params = new URLSearchParams(location.search);
const orderTypeId = Number(params.get('orderTypeId') ?? 5);

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  // Class names do not survive minifying, so the kinds are told apart here.
  const kind =
    value instanceof CPlace
      ? 'CPlace'
      : value instanceof CLocation
        ? 'CLocation'
        : value instanceof CPromotion
          ? 'CPromotion'
          : typeof value;
  const json = (value as { toJson?: () => unknown }).toJson?.() ?? value;
  return `${kind} ${JSON.stringify(json)}`;
}

function Launcher(): ReactElement {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  // With "first" in the query the picker replaces this page, so it is the navigator's only route.
  const first = params.has('first');
  const open = (name: string, arg?: unknown) => async () => {
    const popped = first ? nav.pushReplacementNamed(name, arg) : nav.pushNamed(name, arg);
    setResult(describe(await popped));
  };
  const selected = params.get('selectedPromo');
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        onClick={open('/searchLocationScreen', {
          pinMapType: (params.get('pinMapType') as PinMapType | null) ?? PinMapType.Destination,
          orderTypeId,
          extendWidget: params.has('extend') ? <p style={{ margin: '8px 20px' }}>Opener tile</p> : undefined,
        })}
      >
        Search place
      </button>
      <button type="button" onClick={open('/locationPickerScreen')}>
        Pick on map
      </button>
      <button
        type="button"
        onClick={open('/promoListScreen', {
          orderTypeId,
          selectedPromo: selected ? new CPromotion({ id: Number(selected), title: 'selected' }) : undefined,
        })}
      >
        Choose promo
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

async function start() {
  await HiveUtils.init();
  // The language the customer chose, as the app reads it at start.
  const language = await new AppDao().getLanguage().catch(() => null);
  await initI18n({ lng: language?.localeTag ?? 'en-US', basePath: '/' });
  const navigator = new NavigatorState(Routes.generateRoute);
  createRoot(document.getElementById('root')!).render(
    <NavigatorView navigator={navigator} home={<Launcher />} />,
  );
}

void start();
