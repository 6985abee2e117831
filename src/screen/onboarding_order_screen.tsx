/*
 * Introduces the booking of a ride or a parcel as a numbered course of steps under a pictured
 * header. The two exported screens supply only the texts, the step list and the `data-screen`
 * name, and pass the caller's props on to one shared layout. Titles and steps travel as
 * translation keys and become words only when that layout renders. Whether a close button appears
 * depends on the route entry around the screen, and whether there is a footer depends on the
 * caller's `action`.
 */
import type { ReactElement } from 'react';
import { k, useTr } from '@/lib/i18n';
import { useNavigator, useRouteEntry } from '@/lib/navigator';
import { Icon, Icons, materialIcon } from '@/component/icon';
import { AssetsUtils } from '@/utils/assets_utils';
import radioCheckedSvg from '@material-symbols/svg-400/rounded/radio_button_checked.svg?raw';
import styles from './onboarding_order_screen.module.css';

const stepIcon = materialIcon(radioCheckedSvg);

interface OnboardingArgs {
  /** The service's icon in the header circle; the brand logo without one. */
  assetIcon?: string;
  /** The bottom bar; none without one. */
  action?: ReactElement;
}

/**
 * The order here is the order on screen. Each entry also serves as the React key of its row, so a
 * list must not hold the same entry twice.
 */
const rideSteps = [
  k('select_pickup_point'),
  k('select_destination'),
  k('select_vehicle_type'),
  k('start_order'),
];
/**
 * Shares its first three steps and its last with the ride; the three input steps in between bring
 * it to 7.
 */
const parcelSteps = [
  k('select_pickup_point'),
  k('select_destination'),
  k('select_vehicle_type'),
  k('input_sender'),
  k('input_receiver'),
  k('input_package_info'),
  k('start_order'),
];

/** The steps of booking a ride. */
export function OnboardingTransportScreen(props: OnboardingArgs): ReactElement {
  // The spread comes first, so the fixed values after it win over anything of the same name in
  // `props`.
  return (
    <OnboardingOrder
      {...props}
      screen="OnboardingTransportScreen"
      title={k('onboarding_order_transportation_title')}
      subtitle={k('onboarding_order_transportation_subtitle')}
      steps={rideSteps}
    />
  );
}

/** The steps of sending a parcel. */
export function OnboardingDeliveryScreen(props: OnboardingArgs): ReactElement {
  return (
    <OnboardingOrder
      {...props}
      screen="OnboardingDeliveryScreen"
      title={k('onboarding_order_delivery_title')}
      subtitle={k('onboarding_order_delivery_subtitle')}
      steps={parcelSteps}
    />
  );
}

/**
 * Marks the last row with `data-last`: with 7 steps that is i = 6, with 4 it is i = 3. For the
 * other rows `|| undefined` makes React leave the attribute out; a plain false would be written as
 * "false" and still match a selector that tests only for its presence.
 */
function OnboardingOrder({
  assetIcon,
  action,
  screen,
  title,
  subtitle,
  steps,
}: OnboardingArgs & { screen: string; title: string; subtitle: string; steps: string[] }): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  // Shown as the first screen there is nothing to go back to.
  const canPop = useRouteEntry() !== null;
  // The top bar is rendered even without its button. The icon falls back to the logo only when
  // `assetIcon` is null or undefined, and its empty `alt` marks it as decoration, since the title
  // beside it carries the meaning.
  return (
    <main className={styles.page} data-screen={screen}>
      <header className={styles.bar}>
        {canPop && (
          <button
            type="button"
            className={styles.close}
            aria-label={tr('kit_close')}
            onClick={() => nav.pop()}
          >
            <Icon icon={Icons.close} size={24} />
          </button>
        )}
      </header>
      <div className={styles.scroll}>
        <section
          className={styles.header}
          style={{ backgroundImage: `url(${AssetsUtils.backgroundOnboardingOrder})` }}
        >
          <div className={styles.shade} />
          <span className={styles.iconCircle}>
            <img src={assetIcon ?? AssetsUtils.brandLogo} alt="" />
          </span>
          <h1 className={styles.title}>{tr(title)}</h1>
          <p className={styles.subtitle}>{tr(subtitle)}</p>
        </section>
        <ol className={styles.steps}>
          {steps.map((step, i) => (
            <li key={step} className={styles.step} data-last={i === steps.length - 1 || undefined}>
              <span className={styles.indicator}>
                <span className={styles.line} />
                <span className={styles.dot}>
                  <Icon icon={stepIcon} size={24} color="var(--color-primary)" />
                </span>
              </span>
              <span className={styles.stepText}>{tr(step)}</span>
            </li>
          ))}
        </ol>
      </div>
      {action && <footer className={styles.footer}>{action}</footer>}
    </main>
  );
}
