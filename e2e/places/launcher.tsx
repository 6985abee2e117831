/*
 * Serves as a small host for the pickers: buttons push their named routes, and the value a route
 * returns is printed as text for a test to read. The query string supplies the arguments and can
 * put a picker in place of the launcher as the first route. At start the storage, the language and
 * the home element are prepared one after the other, and only then is the navigator rendered.
 * After that a click goes through pushNamed, waits for the route to be popped, and ends in
 * describe().
 */
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/base/theme.css';
import { Routes } from '@/config/router';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView, useNavigator } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { PinMapType } from '@/bloc/location_search/pin_map_type';
import { CLocation, CPlace } from '@/model/location_model';
import { CPromotion } from '@/model/wallet_model';
import { AppDao } from '@/dao/app_dao';
import { HiveUtils } from '@/utils/hive_utils';

const params = new URLSearchParams(location.search);
const orderTypeId = Number(params.get('orderTypeId') ?? 5);

/**
 * The cast does not check the value: any text in the query is passed on as it is, and Destination
 * applies only when the parameter is absent.
 */
const pinMapType = (params.get('pinMapType') as PinMapType | null) ?? PinMapType.Destination;
const selected = params.get('selectedPromo');
/**
 * Carries just an id and a title, because the query string gives no more than the id.
 */
const selectedPromo = selected ? new CPromotion({ id: Number(selected), title: 'selected' }) : undefined;

// "first=search" or "first=promo" shows that picker as the home, the navigator's first route.
// Loaded the way the route table loads them, so the screens keep their own chunks.
async function home(): Promise<ReactElement> {
  switch (params.get('first')) {
    case 'search': {
      const { SearchLocationScreen } = await import('@/screen/search_location_screen');
      return <SearchLocationScreen pinMapType={pinMapType} orderTypeId={orderTypeId} />;
    }
    case 'promo': {
      const { PromoListScreen } = await import('@/screen/promo_list_screen');
      return <PromoListScreen orderTypeId={orderTypeId} selectedPromo={selectedPromo} />;
    }
    default:
      return <Launcher />;
  }
}

/**
 * Gives the printed form the tests match, such as "CPlace" followed by a space and the JSON. The
 * prefix and the single space are relied on when a test cuts the JSON out again.
 */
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
  // Model objects are printed through their own toJson; a value without that method is serialised
  // directly.
  const json = (value as { toJson?: () => unknown }).toJson?.() ?? value;
  return `${kind} ${JSON.stringify(json)}`;
}

function Launcher(): ReactElement {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  // Returns the click handler for one route. The await lasts until the route is popped, so the
  // output keeps its earlier text while a picker is open.
  const open = (name: string, arg?: unknown) => async () =>
    setResult(describe(await nav.pushNamed(name, arg)));
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button
        type="button"
        onClick={open('/searchLocationScreen', {
          pinMapType,
          orderTypeId,
          extendWidget: params.has('extend') ? <p style={{ margin: '8px 20px' }}>Opener tile</p> : undefined,
        })}
      >
        Search place
      </button>
      <button type="button" onClick={open('/locationPickerScreen')}>
        Pick on map
      </button>
      <button type="button" onClick={open('/promoListScreen', { orderTypeId, selectedPromo })}>
        Choose promo
      </button>
      <output data-testid="result">{result}</output>
    </main>
  );
}

async function start() {
  // Must finish before AppDao reads the stored language below. A failed read or a missing choice
  // falls back to en-US instead of stopping the start.
  await HiveUtils.init();
  // The language the customer chose, as the app reads it at start.
  const language = await new AppDao().getLanguage().catch(() => null);
  await initI18n({ lng: language?.localeTag ?? 'en-US', basePath: '/' });
  const navigator = new NavigatorState(Routes.generateRoute);
  // The home element is awaited while the arguments are built, so nothing is rendered until a
  // dynamically imported screen has loaded.
  createRoot(document.getElementById('root')!).render(
    <NavigatorView navigator={navigator} systemBack={backButton()} home={await home()} />,
  );
}

void start();
