/*
 * Draws the registration form, sends it through `RegisterBloc` and brings the answer back to the
 * fields. A submit validates the form, saves the field texts into one mutable record and adds an
 * event carrying that record. Field errors from the server return by the same route: they are put
 * in a ref and the form is validated again, so one set of checks shows local and server texts
 * alike. The phone country comes from a second bloc and must have loaded before a submit is let
 * through. On success the code screen gets the number and country captured at sending, not the
 * current ones.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { faCircleQuestion } from '@fortawesome/free-regular-svg-icons';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { tr, useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import {
  RegisterBloc,
  RegisterButtonPressed,
  RegisterFailure,
  RegisterFormError,
  RegisterLoading,
  RegisterSuccess,
} from '@/bloc/register/register_bloc';
import { PhoneLocaleBloc, PhoneLocaleSuccess } from '@/bloc/phone_locale/phone_locale_bloc';
import { CButtonFilled } from '@/component/common_button';
import { CForm, CGhostInputField, useFormController } from '@/component/common_inputField';
import { faIcon } from '@/component/icon';
import {
  FormConfirmOtpModel,
  FormLoginModel,
  FormRegisterModel,
  FormResponseRegisterModel,
} from '@/model/user_model';
import { AssetsUtils } from '@/utils/assets_utils';
import {
  AccountBar,
  createCurrentPhoneLocaleBloc,
  HelpAction,
  PhoneLocaleField,
  shownPhoneLocale,
} from './login_screen';
import { showAlertSheet } from '@/component/common_card';
import base from './login_screen.module.css';
import styles from './register_screen.module.css';

const helpIcon = faIcon(faCircleQuestion);

/** Whole-text match, case-sensitive; kept exactly as the back-end's own check. */
export const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The field checks of the form, each giving the first text that applies. */
export const registerValidators = {
  // A server text is used only once the local check passes: an empty name gives the "empty" text
  // even if the server had refused an earlier one. `null` from both means the field is valid.
  name: (text: string, server: string | null) => (text === '' ? tr('register_name_empty') : server),
  email: (text: string, server: string | null) => {
    if (text === '') return tr('register_email_empty');
    // The pattern has no `g` flag, so `test` keeps no position between calls and one shared
    // constant can serve repeated checks.
    if (!emailPattern.test(text)) return tr('register_email_not_valid');
    return server;
  },
  phone: (text: string, phoneCode: string | null, server: string | null) => {
    // The country comes before the server text here, unlike the number's length, which comes after
    // it. A number can't be judged or sent without its country code.
    if (phoneCode == null) return tr('otp_error_choose_country');
    if (server != null) return server;
    // Counts characters, not digits: `770` has 3 and gives the text, `7700` has 4 and passes.
    return text.length < 4 ? tr('register_phone_empty') : null;
  },
  address: (text: string, server: string | null) => (text === '' ? tr('register_address_empty') : server),
};

/** Registration of a new customer; on acceptance the code screen takes its place. */
export function RegisterScreen({ form }: { form?: { number?: unknown } }): ReactElement {
  // `number` is typed `unknown`, so it is checked here: a string becomes the phone field's first
  // value, and a missing or differently typed one becomes an empty text.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="register" create={() => new RegisterBloc()} />,
        <BlocProvider key="phone" create={createCurrentPhoneLocaleBloc} />,
      ]}
    >
      <RegisterView initialNumber={typeof form?.number === 'string' ? form.number : ''} />
    </MultiBlocProvider>
  );
}

function RegisterView({ initialNumber }: { initialNumber: string }): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  const form = useFormController();
  const bloc = useBloc(RegisterBloc);
  const state = useBlocState(bloc);
  const phoneState = useBlocState(PhoneLocaleBloc);
  // One record serves the view for its whole life. It is changed in place by the effect below and
  // by the `onSaved` callbacks, and such changes cause no redraw, so nothing drawn should depend
  // on it.
  const [record] = useState(() => new FormRegisterModel());
  // A ref rather than state: the validators read `errors.current` when they are called, so texts
  // stored just before `form.validate()` count at once, without waiting for a redraw.
  const errors = useRef(new FormResponseRegisterModel());
  // The number as it was sent: the country may be changed while the request is on its way.
  const sent = useRef(new FormLoginModel());

  // Only a loaded country writes the code. In other phone states the record keeps the code it had,
  // which is why `submit` also checks that the country isn't loading.
  useEffect(() => {
    if (phoneState instanceof PhoneLocaleSuccess) record.phoneCode = phoneState.locale.prefix;
  }, [phoneState, record]);

  useBlocListener(bloc, (s) => {
    if (s instanceof RegisterFormError) {
      // The response must be stored before validating. The other way round, the validators would
      // still read the set emptied at submit and the server's texts would stay hidden.
      errors.current = s.response;
      form.validate();
    } else if (s instanceof RegisterFailure) {
      // No field texts are taken from this state, so an alert tells of it while the form stays
      // open with what was typed.
      void showAlertSheet(nav, {
        image: AssetsUtils.error,
        title: 'register_error_title',
        subtitle: 'register_error_subtitle',
        button: 'register_error_button',
      });
    } else if (s instanceof RegisterSuccess) {
      // Replacing the route keeps this form out of the back path from the code screen. The
      // one-time token comes from the server's answer, the number and country from the copy made
      // at sending.
      void nav.pushReplacementNamed(
        '/otp',
        new FormConfirmOtpModel({
          code: sent.current.code,
          number: sent.current.number,
          tokenOtp: s.response.tokenOtp,
        }),
      );
    }
  });

  const loading = state instanceof RegisterLoading;
  // The phone field is hidden while its country loads: nothing to check or send until it shows.
  const countryLoading = shownPhoneLocale(phoneState) === null;
  const submit = () => {
    // The form's own submit also lands here, past the disabled button, so the guard is repeated.
    // It stops a second request while one is running.
    if (loading || countryLoading) return;
    // Old server texts must go before validating. A kept "Blocked" for the phone would fail the
    // check again even after the number was changed, and the form could never be sent.
    errors.current = new FormResponseRegisterModel();
    if (!form.validate()) return;
    // Saving fills the record through the `onSaved` callbacks. Both the copy and the event below
    // read from it, so this has to come before them, and after validation so that refused texts
    // aren't stored.
    form.save();
    sent.current = new FormLoginModel({ code: record.phoneCode, number: record.phoneNumber });
    bloc.add(new RegisterButtonPressed(record));
  };

  return (
    <main className={base.page} data-screen="RegisterScreen">
      <AccountBar
        action={<HelpAction category="register_customer" titleKey="register_help_title" icon={helpIcon} />}
      />
      <div className={base.body}>
        <h2 className={styles.title}>{t('register_title')}</h2>
        <CForm controller={form} onSubmit={submit} className={styles.fields}>
          <CGhostInputField
            label={t('register_fullname')}
            hint={t('register_fullname_hint')}
            validator={(text) => registerValidators.name(text, errors.current.fieldNameError)}
            onSaved={(text) => (record.name = text)}
          />
          <CGhostInputField
            label={t('register_email')}
            hint={t('register_email_hint')}
            keyboardType="email"
            validator={(text) => registerValidators.email(text, errors.current.fieldEmailError)}
            onSaved={(text) => (record.email = text)}
          />
          <div>
            <PhoneLocaleField
              loadingClassName={styles.fieldLoading}
              label={t('register_phone')}
              hint={t('register_phone_hint')}
              initialValue={initialNumber}
              validator={(text) =>
                registerValidators.phone(text, record.phoneCode, errors.current.fieldPhoneError)
              }
              onSaved={(text) => (record.phoneNumber = text)}
            />
          </div>
          <CGhostInputField
            label={t('register_address')}
            hint={t('register_address_hint')}
            validator={(text) => registerValidators.address(text, errors.current.fieldAddressError)}
            onSaved={(text) => (record.address = text)}
          />
        </CForm>
      </div>
      <footer className={base.bottom}>
        <CButtonFilled
          label={t('register_continue')}
          loading={loading}
          onPressed={countryLoading ? undefined : submit}
        />
      </footer>
    </main>
  );
}
