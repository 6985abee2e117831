import { useEffect, useRef, type ComponentProps, type ReactElement, type ReactNode } from 'react';
import helpOutline from '@material-symbols/svg-400/outlined/help.svg?raw';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { tr, useTr } from '@/lib/i18n';
import { useNavigator, useRouteEntry, type NavigatorState } from '@/lib/navigator';
import {
  LoginBloc,
  LoginButtonPressed,
  LoginFailure,
  LoginFormError,
  LoginLoading,
  LoginUserExisted,
  LoginUserNotExisted,
} from '@/bloc/login/login_bloc';
import {
  PhoneLocaleBloc,
  PhoneLocaleChoose,
  PhoneLocaleCurrent,
  PhoneLocaleLoading,
  PhoneLocaleSuccess,
  type PhoneLocaleState,
} from '@/bloc/phone_locale/phone_locale_bloc';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard, SheetButton, showAlertSheet } from '@/component/common_card';
import { CForm, CPhoneInputField, useFormController } from '@/component/common_inputField';
import { Icon, Icons, materialIcon } from '@/component/icon';
import { showCSheet } from '@/component/sheet';
import { CSpinner } from '@/component/spinner';
import { HelpListScreenParam } from '@/model/common_model';
import { FormConfirmOtpModel, FormLoginModel } from '@/model/user_model';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './login_screen.module.css';

const helpIcon = materialIcon(helpOutline);

/** The phone field's answer: a country first, then the server's word, then the length. */
export function validateLoginPhone(
  prefix: string | null,
  serverError: string | null,
  text: string,
): string | null {
  if (!prefix) return tr('otp_error_choose_country');
  if (serverError != null) return serverError;
  if (text.length < 4) return tr('login_validate_empty');
  return null;
}

/** The country the phone field shows for a phone-country state; null while it loads. */
export function shownPhoneLocale(state: PhoneLocaleState): { flag: string; prefix: string } | null {
  if (state instanceof PhoneLocaleLoading) return null;
  if (state instanceof PhoneLocaleSuccess) {
    return {
      flag: `${AssetsUtils.flagPath}${state.locale.code.toLowerCase()}.png`,
      prefix: state.locale.prefix,
    };
  }
  return { flag: `${AssetsUtils.flagPath}default.png`, prefix: '----' };
}

/** The phone-country holder of a sign-in form: it starts by delivering the stored (or default) country. */
export function createCurrentPhoneLocaleBloc(): PhoneLocaleBloc {
  const bloc = new PhoneLocaleBloc();
  bloc.add(new PhoneLocaleCurrent());
  return bloc;
}

type PhoneFieldProps = Omit<
  ComponentProps<typeof CPhoneInputField>,
  'flagAsset' | 'prefix' | 'onCountryChosen' | 'pickerEnabled'
>;

/**
 * The phone field of the sign-in forms, following the screen's phone-country holder: a spinner
 * in its place while the country loads, then that country's flag and prefix (the placeholder
 * country in any other state). A country chosen in its picker goes to the holder.
 */
export function PhoneLocaleField({
  loadingClassName,
  ...field
}: PhoneFieldProps & { loadingClassName: string }): ReactElement {
  const phoneBloc = useBloc(PhoneLocaleBloc);
  const shown = shownPhoneLocale(useBlocState(phoneBloc));
  return (
    <>
      {!shown && (
        <div className={loadingClassName} role="progressbar" aria-label={field.label ?? field.hint}>
          <CSpinner size={28} />
        </div>
      )}
      {/* Hidden, not removed, while the country loads: the typed number must survive. */}
      <div hidden={!shown}>
        <CPhoneInputField
          {...field}
          flagAsset={shown?.flag ?? AssetsUtils.flagDefault}
          prefix={shown?.prefix ?? '----'}
          onCountryChosen={(locale) => phoneBloc.add(new PhoneLocaleChoose(locale))}
          pickerEnabled
        />
      </div>
    </>
  );
}

/** The top bar of the account screens: back when there is somewhere to go, an optional action. */
export function AccountBar({ title, action }: { title?: string; action?: ReactNode }): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  const isRoute = useRouteEntry() !== null;
  return (
    <header className={styles.bar}>
      {isRoute ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('back')}
          onClick={() => void nav.maybePop()}
        >
          <Icon icon={Icons.back} size={24} />
        </button>
      ) : (
        <span className={styles.spacer} />
      )}
      {title ? <h1 className={styles.barTitle}>{title}</h1> : <span />}
      {action ?? <span className={styles.spacer} />}
    </header>
  );
}

/** A help button of the app bar that opens the help entries of one category. */
export function HelpAction({
  category,
  titleKey,
  icon = helpIcon,
}: {
  category: string;
  titleKey: string;
  icon?: typeof helpIcon;
}): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={t('help_action')}
      onClick={() => void nav.pushNamed('/help_category', new HelpListScreenParam(category, t(titleKey)))}
    >
      <Icon icon={icon} size={24} />
    </button>
  );
}

/** Sign-in with a phone number: a known number goes on to the code, an unknown one is offered registration. */
export function LoginScreen(): ReactElement {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="login" create={() => new LoginBloc()} />,
        <BlocProvider key="phone" create={createCurrentPhoneLocaleBloc} />,
      ]}
    >
      <LoginView />
    </MultiBlocProvider>
  );
}

function LoginView(): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  const form = useFormController();
  const loginBloc = useBloc(LoginBloc);
  const loginState = useBlocState(loginBloc);
  const phoneState = useBlocState(PhoneLocaleBloc);

  const prefix = useRef<string | null>(null);
  const number = useRef('');
  const serverError = useRef<string | null>(null);
  const sent = useRef<FormLoginModel | null>(null);

  // Any other state keeps the last country: a failed store of a new choice does not lose the old one.
  useEffect(() => {
    if (phoneState instanceof PhoneLocaleSuccess) prefix.current = phoneState.locale.prefix;
  }, [phoneState]);

  useBlocListener(loginBloc, (state) => {
    const request = sent.current ?? new FormLoginModel();
    if (state instanceof LoginFormError) {
      serverError.current = state.fieldPhoneError;
      form.validate();
    } else if (state instanceof LoginUserExisted) {
      void nav.pushReplacementNamed(
        '/otp',
        new FormConfirmOtpModel({ code: request.code, number: request.number, tokenOtp: state.tokenOtp }),
      );
    } else if (state instanceof LoginUserNotExisted) {
      void offerRegistration(nav, request);
    } else if (state instanceof LoginFailure) {
      void showAlertSheet(nav, {
        image: AssetsUtils.error,
        title: 'login_error_title',
        subtitle: 'login_error_subtitle',
        button: 'login_error_button',
      });
    }
  });

  const loading = loginState instanceof LoginLoading;
  // The phone field is hidden while its country loads: nothing to check or send until it shows.
  const countryLoading = shownPhoneLocale(phoneState) === null;
  const submit = () => {
    if (loading || countryLoading) return;
    serverError.current = null;
    if (!form.validate()) return;
    form.save();
    sent.current = new FormLoginModel({ code: prefix.current, number: number.current });
    loginBloc.add(new LoginButtonPressed(sent.current));
  };

  return (
    <main className={styles.page} data-screen="LoginScreen">
      <AccountBar action={<HelpAction category="login_customer" titleKey="login_help_title" />} />
      <div className={styles.body}>
        <img className={styles.picture} src={AssetsUtils.login} alt="" />
        <h2 className={styles.title}>{t('login_title')}</h2>
        <CForm controller={form} onSubmit={submit}>
          <div className={styles.fieldSlot}>
            <PhoneLocaleField
              loadingClassName={styles.fieldLoading}
              hint={t('login_hint')}
              validator={(text) => validateLoginPhone(prefix.current, serverError.current, text)}
              onSaved={(text) => (number.current = text)}
            />
          </div>
        </CForm>
      </div>
      <footer className={styles.bottom}>
        <CButtonFilled
          label={t('login_continue')}
          loading={loading}
          onPressed={countryLoading ? undefined : submit}
        />
      </footer>
    </main>
  );
}

/** The offer to register an unknown number; its button replaces sign-in with registration. */
async function offerRegistration(nav: NavigatorState, request: FormLoginModel): Promise<void> {
  const phone = `${request.code ?? ''}${request.number ?? ''}`;
  const chosen = await showCSheet<boolean>(nav, () => (
    <CDialogCard
      imageAsset={AssetsUtils.startled}
      title={tr('login_alert_register_title')}
      subtitle={tr('login_alert_register_subtitle', [phone, tr('app_name')])}
      action={<SheetButton label={tr('login_alert_register_button')} result={true} />}
    />
  ));
  if (chosen === true) {
    void nav.pushReplacementNamed(
      '/register',
      new FormLoginModel({ code: request.code, number: request.number }),
    );
  }
}
