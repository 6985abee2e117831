/*
 * Mounts a browser page that shows one gallery of UI components, picked by the `view` query
 * parameter and coloured by `theme`. The galleries share no state with one another: those that
 * react to taps keep the outcome in local state and print it as text, so a press can be checked by
 * reading the page. The code at the bottom runs once on load: it reads the parameters, applies the
 * theme, builds the navigator, picks the gallery, and mounts React when the translations are
 * ready. The sheets in the cards gallery go through that same navigator.
 */
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { toast } from 'sonner';
import { faChevronRight, faPen, faPlus, faWallet } from '@fortawesome/free-solid-svg-icons';
import '@/base/theme.css';
import { applyTheme, ThemeType } from '@/base/theme';
import { initI18n } from '@/lib/i18n';
import { NavigatorState, NavigatorView, useNavigator, type RouteSpec } from '@/lib/navigator';
import { backButton } from '@/platform/back_button';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from '@/component/common_utils_views';
import {
  CButtonCircle,
  CButtonContextual,
  CButtonFilled,
  CButtonGhost,
  CButtonNude,
  CButtonService,
  CSlideButton,
} from '@/component/common_button';
import {
  CBackButton,
  CCardDragHandler,
  CDialogCard,
  CFullScreenCard,
  CStackCard,
} from '@/component/common_card';
import {
  CFilledInputField,
  CForm,
  CGhostInputField,
  CPhoneInputField,
  PhoneLocaleCard,
  useFormController,
} from '@/component/common_inputField';
import { CCheckbox } from '@/component/common_selectionControl';
import {
  CArticleCard,
  CMenuTile,
  CTransactionCard,
  LocationTile,
  OrderTileCard,
  OrderTileCardLoading,
  OrderTileOngoingCard,
  PaymentTile,
  PlaceholderWidget,
  VectorAnimation,
  VehicleTile,
  WalletCard,
} from '@/component/common_widget';
import { AppToaster } from '@/component/toast';
import { Icon, Icons, faIcon } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import type { CPhoneLocale } from '@/model/common_model';

/**
 * Shared by the `<main>` of every gallery, some of which spread it and add a background or
 * alignment. `as const` keeps values such as 'column' as literal types; widened to plain strings,
 * they would no longer fit React's style type.
 */
const page = {
  padding: 16,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  overflowY: 'auto',
  flex: 1,
} as const;
/**
 * Called as a plain function inside the JSX, not used as a component, so it must stay free of
 * hooks.
 */
const h = (text: string) => (
  <h3 style={{ margin: '8px 0 0', font: 'var(--text-h6)', color: 'var(--color-secondary)' }}>{text}</h3>
);

/**
 * One counter serves every button that has an action, and the slide button has its own. The
 * loading buttons get the same handler as the others, so the count would reveal a press that one
 * of them lets through.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  const [submits, setSubmits] = useState(0);
  // The updater form counts from the latest value: two taps before a render take 0 to 1 to 2,
  // where `setTaps(taps + 1)` would give 1 both times.
  const tap = () => setTaps((n) => n + 1);
  return (
    <main style={page}>
      <p>Taps: {taps}</p>
      {h('Filled')}
      <CButtonFilled label="Filled" onPressed={tap} />
      <CButtonFilled label="Filled rounded" onPressed={tap} rounded />
      <CButtonFilled label="Filled without action" rounded />
      <CButtonFilled label="Filled loading" onPressed={tap} loading rounded />
      <CButtonFilled label="Filled with icon" onPressed={tap} icon={faIcon(faWallet)} />
      {h('Ghost and nude')}
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <CButtonGhost label="Ghost" onPressed={tap} rounded />
        <CButtonGhost label="Ghost small" onPressed={tap} small rounded icon={faIcon(faPen)} />
        <CButtonGhost label="Ghost loading" onPressed={tap} loading rounded />
        <CButtonNude label="Nude" onPressed={tap} />
        <CButtonNude label="Nude loading" onPressed={tap} loading />
      </div>
      {h('Contextual')}
      <CButtonContextual title="Order now" trailingText="$12.50" onPressed={tap} />
      <CButtonContextual
        title="Checkout"
        trailing={<span data-testid="contextual-trailing">2 items</span>}
        icon={faIcon(faChevronRight)}
        onPressed={tap}
      />
      <CButtonContextual title="Contextual without action" />
      <CButtonContextual title="Contextual loading" onPressed={tap} loading />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <CButtonCircle onPressed={tap} withBorder elevation={4} label="Circle">
          <Icon icon={faIcon(faPlus)} size={20} style={{ margin: 8 }} />
        </CButtonCircle>
        <CButtonCircle withBorder label="Circle without action">
          <span style={{ padding: '0 6px', font: 'var(--text-button)' }}>+12</span>
        </CButtonCircle>
      </div>
      {h('Slide')}
      <p>Submits: {submits}</p>
      <div style={{ margin: '0 24px' }}>
        <CSlideButton label="Slide to confirm" onSubmit={() => setSubmits((n) => n + 1)} />
      </div>
      <CSlideButton label="Slide disabled" />
    </main>
  );
}

/**
 * `last` names the control that fired most recently and stays empty until one does. The wallet
 * card, the icon of its disabled form and each service tile write different words, so the printed
 * line tells them apart.
 */
function ServiceGrid() {
  const [last, setLast] = useState('');
  // Each entry is icon, text, locked. The text is also the React key and the word written to
  // `last`, so it must be unique. The written-out tuple type matters: an inferred array would mix
  // strings and booleans, and the destructured parts would not fit the button's props.
  const tiles: [string, string, boolean][] = [
    [AssetsUtils.voBlueCar, 'Blue taxi', false],
    [AssetsUtils.voYellowcar, 'Yellow taxi', false],
    [AssetsUtils.voRide, 'Ride', true],
    [AssetsUtils.voSend, 'Send', false],
    [AssetsUtils.voPickup, 'Pickup', false],
    [AssetsUtils.voTruck, 'Truck', false],
    [AssetsUtils.voFood, 'Food', false],
  ];
  // Seven tiles in four columns make one row of four and one of three. The locked tile, Ride, gets
  // a handler like the rest, so "Last: Ride" would show that its lock let a tap through.
  return (
    <main style={{ ...page, background: `url(${AssetsUtils.backgroundHome}) center/cover` }}>
      <WalletCard
        balance="$ 125.40"
        subtitle="KUVRA wallet"
        logoAsset={AssetsUtils.kuvraLogo}
        onTap={() => setLast('wallet')}
      />
      {WalletCard.disabledState(
        'Register your wallet to pay',
        faIcon(faWallet),
        () => setLast('wallet icon'),
        'Register',
      )}
      {WalletCard.buildLoadingState()}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '10px 5px' }}>
        {tiles.map(([icon, text, locked]) => (
          <div key={text} style={{ aspectRatio: '10 / 11' }}>
            <CButtonService iconAsset={icon} text={text} locked={locked} onPressed={() => setLast(text)} />
          </div>
        ))}
      </div>
      <p style={{ color: '#fff' }}>Last: {last}</p>
    </main>
  );
}

/**
 * Shows the same tiles in different states side by side: with and without a discount, loading,
 * cancelled, and money coming in, going out or with no direction given. Every handler writes its
 * own word to `last`; the loading variants and transaction cards have no handler and so cannot
 * change it.
 */
function Widgets() {
  const [last, setLast] = useState('');
  return (
    <main style={{ ...page, background: '#f6f7f8' }}>
      <p>Last: {last}</p>
      {h('Vehicles')}
      <VehicleTile
        name="Blue taxi"
        subtitle="4 seats"
        priceText="$5.00"
        discountedPriceText="$4.00"
        onTap={() => setLast('vehicle discounted')}
        selected
      />
      <VehicleTile
        name="Yellow taxi"
        subtitle="4 seats"
        priceText="$6.00"
        onTap={() => setLast('vehicle plain')}
      />
      <VehicleTile name="" loading />
      {h('Payment')}
      {PaymentTile.selectedOption({
        name: 'KUVRA',
        description: 'Balance $125.40',
        iconAsset: AssetsUtils.kuvraLogo,
        rightIcon: <span>›</span>,
        // Of the two payment tiles only this one has a handler; the loading one below is given
        // just an empty name and the flag.
        onTap: () => setLast('payment'),
      })}
      {PaymentTile.selectedOption({ name: '', isLoading: true })}
      {h('Transactions')}
      <CTransactionCard
        title="Top up"
        subtitle="From bank transfer"
        amount="$20.00"
        date="2 hours ago"
        fundFlow="+"
      />
      <CTransactionCard
        title="Ride payment"
        subtitle="Order VO-1234 to Dili airport"
        amount="$4.00"
        date="Yesterday"
        fundFlow="-"
      />
      <CTransactionCard title="Adjustment" subtitle="Correction" amount="$1.00" date="Mar 2" />
      {CTransactionCard.loadingState()}
      {h('Orders')}
      <OrderTileOngoingCard
        status="Driver on the way"
        placeName="Timor Plaza"
        placeAddress="Rua Presidente Nicolau Lobato, Dili"
        date="Today 09:12"
        iconAsset={AssetsUtils.voBlueCar}
        refId="VO-1001"
        progress={0.4}
        onTap={() => setLast('ongoing')}
      />
      <OrderTileCard
        status="Completed"
        placeName="Cristo Rei"
        placeAddress="Areia Branca, Dili"
        date="Yesterday"
        iconAsset={AssetsUtils.voSend}
        refId="VO-0999"
        onTap={() => setLast('order')}
      />
      <OrderTileCard
        status="Cancelled"
        placeName="Dili airport"
        placeAddress="Presidente Nicolau Lobato International Airport, Comoro, Dili"
        date="Mar 1"
        iconAsset={AssetsUtils.voYellowcar}
        refId="VO-0990"
        cancelled
        onTap={() => setLast('cancelled')}
      />
      <OrderTileCardLoading />
    </main>
  );
}

/**
 * The menu and location rows sit in wrappers with a margin of -16px, which cancels the 16px side
 * padding of `page` and lets them run from edge to edge; the two values must change together. The
 * checkboxes get a fixed value and no handler, so they show the two states and do not report taps.
 */
function Lists() {
  const [last, setLast] = useState('');
  return (
    <main style={page}>
      <p>Last: {last}</p>
      <div style={{ margin: '0 -16px' }}>
        <CMenuTile icon={Icons.history} title="Transaction history" onTap={() => setLast('menu icon')} />
        <CMenuTile title="Menu without icon" onTap={() => setLast('menu plain')} />
      </div>
      <div style={{ margin: '0 -16px' }}>
        <LocationTile
          title="Timor Plaza"
          subtitle="Rua Presidente Nicolau Lobato, Comoro, Dili"
          onTap={() => setLast('location')}
        />
        <LocationTile title="" loading />
      </div>
      <CArticleCard
        title="Ride safely in the rain"
        description="Five tips from our drivers for rides in the wet season, and what to do when roads are closed."
        imageUrl={AssetsUtils.backgroundOnboardingOrder}
        onTap={() => setLast('article')}
      />
      {CArticleCard.loadingState()}
      <PlaceholderWidget
        imageAsset={AssetsUtils.error}
        title="Could not load"
        subtitle="Check your connection and try again."
        onPressed={() => setLast('retry')}
        fullWidthButton
      />
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <CCheckbox value /> <CCheckbox value={false} />
      </div>
    </main>
  );
}

/**
 * A component of its own because `useSheetClose` is a hook and has to run while something inside
 * the sheet renders, not in the click handler of Cards. The string type matches the
 * `showCSheet<string>` call that waits for the answer.
 */
function DialogSheet() {
  const close = useSheetClose<string>();
  return (
    <CDialogCard
      imageAsset={AssetsUtils.offline}
      title="You are offline"
      subtitle="Turn on mobile data or Wi-Fi to keep booking rides."
      action={<CButtonFilled label="Try again" rounded onPressed={() => close('retry')} />}
    />
  );
}

/**
 * Opens each kind of card as a sheet and prints what the sheet was closed with. The plain dialog
 * answers through the sheet's own close hook, the bare one through `nav.pop('ok')`.
 */
function Cards() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  // Takes a builder, not a finished element, and writes the sheet's answer to `result` once the
  // promise resolves. Only null or undefined becomes 'nothing'; an empty string would be shown as
  // it is. So 'retry' prints "Result: retry", while a sheet closed without a value prints "Result:
  // nothing". `void` marks the promise as deliberately not awaited.
  const open = (build: () => ReactNode, opts?: { fullHeight?: boolean; dismissible?: boolean }) =>
    void showCSheet<string>(nav, build, opts).then((r) => setResult(r ?? 'nothing'));
  return (
    <main style={page}>
      <p>Result: {result}</p>
      <CButtonFilled label="Open dialog" rounded onPressed={() => open(() => <DialogSheet />)} />
      <CButtonFilled
        label="Open bare dialog"
        rounded
        onPressed={() =>
          open(() => (
            <CDialogCard action={<CButtonGhost label="OK" rounded onPressed={() => nav.pop('ok')} />} />
          ))
        }
      />
      <CButtonFilled
        label="Open stack card"
        rounded
        onPressed={() =>
          open(() => (
            <CStackCard
              leading={<CBackButton />}
              title="Confirm with your PIN"
              body={<p style={{ margin: 0 }}>Enter the 6 digits of your wallet PIN to pay for this order.</p>}
            />
          ))
        }
      />
      <CButtonFilled
        label="Open full screen card"
        rounded
        onPressed={() =>
          open(
            () => (
              <CFullScreenCard
                singleBar
                title="Filter restaurants"
                borderRadius="20px 20px 0 0"
                body={<div style={{ padding: '0 20px' }}>Filters go here.</div>}
              />
            ),
            { fullHeight: true },
          )
        }
      />
      <div style={{ background: '#fff', boxShadow: 'var(--shadow-2)', borderRadius: 20 }}>
        <CCardDragHandler />
        <CCardDragHandler singleBar />
      </div>
    </main>
  );
}

/**
 * One controller ties the fields to the Save button, which validates and saves by calling it
 * directly; the form's own `onSubmit` does nothing. Of the six fields three have an `onSaved`, so
 * only search, name and the first phone number can appear in the printed text.
 */
function Fields() {
  const form = useFormController();
  const [saved, setSaved] = useState('');
  // Null until a country is picked. Until then the flag falls back to TL, the prefix to +670, and
  // the country line reads "none".
  const [locale, setLocale] = useState<CPhoneLocale | null>(null);
  // Feeds only the flag. The prefix has its own fallback further down, so a new default country
  // has to be changed in both places.
  const code = locale?.code ?? 'TL';
  // Each `onSaved` appends through an updater because one save can call several of them before the
  // next render; building on the `saved` of this render would keep only the last piece. With "a",
  // "b" and "7" entered, the pieces are `search=a;`, `name=b;` and `phone=7;`.
  return (
    <main style={page}>
      <CForm controller={form} onSubmit={() => undefined}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
          <CFilledInputField
            hint="Search places"
            prefixIcon={Icons.place}
            onSaved={(v) => setSaved((s) => s + `search=${v};`)}
          />
          <CFilledInputField
            hint="Note for the driver"
            hintStyle={{ fontSize: 12, fontStyle: 'italic', color: 'rgb(1, 2, 3)' }}
            rounded
          />
          <CGhostInputField
            label="Full name"
            hint="Your name"
            validator={(v) => (v ? null : 'Name is required')}
            onSaved={(v) => setSaved((s) => s + `name=${v};`)}
          />
          <CPhoneInputField
            label="Phone number"
            hint="7xxxxxxx"
            flagAsset={AssetsUtils.flagOf(code)}
            prefix={locale?.prefix ?? '+670'}
            pickerEnabled
            onCountryChosen={setLocale}
            onSaved={(v) => setSaved((s) => s + `phone=${v};`)}
          />
          <CPhoneInputField
            label="Receiver phone"
            hint="7xxxxxxx"
            flagAsset={AssetsUtils.flagTL}
            prefix="+670"
          />
          <CPhoneInputField
            label="Unknown flag"
            hint="7xxxxxxx"
            flagAsset={AssetsUtils.flagOf('zz')}
            prefix="+00"
          />
          <CButtonFilled
            label="Save"
            rounded
            onPressed={() => {
              // Clearing comes first, so a refused save leaves the line empty, and a second save
              // does not add to the first, as in "name=b;name=b;".
              setSaved('');
              // A validator passes by returning null and fails by returning a message, so an empty
              // name stops the save here.
              if (form.validate()) form.save();
            }}
          />
        </div>
      </CForm>
      <p>Country: {locale ? `${locale.name} ${locale.prefix}` : 'none'}</p>
      <p>Saved: {saved}</p>
      <div>
        <PhoneLocaleCard name="Timor Leste" prefix="+670" code="TL" />
        <PhoneLocaleCard name="" prefix="" code="" loading />
      </div>
    </main>
  );
}

/**
 * Keeps no state. The check animation is given no `loop`, unlike the other two. The toast is not
 * drawn in this gallery: it needs the `AppToaster` mounted beside the navigator at the bottom.
 */
function Animations() {
  return (
    <main style={{ ...page, alignItems: 'center' }}>
      <VectorAnimation asset={AssetsUtils.flareSuccessCheck} label="success" />
      <VectorAnimation
        asset={AssetsUtils.flareMapLoading}
        loop
        width={120}
        height={120}
        label="map loading"
      />
      <VectorAnimation asset={AssetsUtils.flareCarRide} loop width={320} height={200} label="car ride" />
      <CButtonFilled label="Show toast" rounded onPressed={() => toast.success('Saved')} />
      {CommonUtils.shimmerText({ width: 200 })}
    </main>
  );
}

/**
 * The keys are the accepted values of `view`. Each entry returns an element and does not point at
 * the component itself: `views.buttons()` is called outside a render, where the `useState` inside
 * Buttons would throw.
 */
const views: Record<string, () => ReactNode> = {
  buttons: () => <Buttons />,
  services: () => <ServiceGrid />,
  widgets: () => <Widgets />,
  lists: () => <Lists />,
  cards: () => <Cards />,
  fields: () => <Fields />,
  animations: () => <Animations />,
};

const params = new URLSearchParams(location.search);
// Only the exact value "dark" gives the dark theme; a missing or different value gives the light
// one. It runs before the mount, so the first render already has its colours.
applyTheme(params.get('theme') === 'dark' ? ThemeType.Dark : ThemeType.Light);
/**
 * Every route name resolves to a page with that name as its heading, so a component that navigates
 * away shows which route it asked for.
 */
const navigator = new NavigatorState(({ name }): RouteSpec => ({
  kind: 'notFound',
  build: () => <h1>{name}</h1>,
}));
/**
 * Two fallbacks: without the parameter the key is 'buttons', and a name that is not in the table,
 * such as `?view=foo`, finds nothing and also ends at the buttons.
 */
const view = views[params.get('view') ?? 'buttons'] ?? views.buttons;

// Mounting waits for the translations, so components do not render before their texts are loaded.
// The language is fixed to en-US, which keeps the texts independent of the browser's settings.
void initI18n({ lng: 'en-US' }).then(() =>
  createRoot(document.getElementById('root')!).render(
    <>
      <NavigatorView navigator={navigator} systemBack={backButton()} home={view()} />
      <AppToaster />
    </>,
  ),
);
