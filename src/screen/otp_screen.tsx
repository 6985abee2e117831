/*
 * Runs the code step of a sign-in: typed digits become a confirm request, and the answer either
 * logs the user in or shows an error. OTPScreen creates the timer and the OTP bloc and turns the
 * route's values into a form model; OtpView holds the typed code and adds events to the bloc. The
 * bloc's states come back two ways: as rendered state, which sets the busy look and the error
 * texts, and through a listener for one-time effects such as navigation, the alert sheet and
 * restarting the countdown. ResendControl reads the same timer to choose between countdown and
 * button.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { AuthenticationBloc } from '@/bloc/authentication/authentication_bloc';
import { AuthenticationLoggedInEvent } from '@/bloc/authentication/authentication_event';
import {
  OtpBloc,
  OtpConfirm,
  OtpConfirmSuccess,
  OtpFailure,
  OtpFormError,
  OtpLoading,
  OtpResend,
  OtpResendLoading,
  OtpResendSuccess,
  type OtpState,
} from '@/bloc/otp/otp_bloc';
import { COUNTDOWN_SECONDS, TimerCubit } from '@/bcubit/timer/timer_cubit';
import { CButtonFilled, CButtonNude } from '@/component/common_button';
import { FormConfirmOtpModel, FormLoginModel } from '@/model/user_model';
import { AssetsUtils } from '@/utils/assets_utils';
import { AccountBar } from './login_screen';
import { showAlertSheet } from '@/component/common_card';
import { codePaste, onTextChanged } from '@/component/form';
import base from './login_screen.module.css';
import styles from './otp_screen.module.css';

/**
 * Shared by the paste rule, the field's maximum length, the validation and the confirm button, so
 * these four stay in step when it changes.
 */
export const otpLength = 4;
const codePasteRule = codePaste(otpLength);

/** The code field's answer: the server's word first, then the length. */
export function validateOtp(text: string, serverError: string | null, emptyText: string): string | null {
  // A server error wins even over a complete code: '1234' with a server error still returns that
  // error, so the caller has to clear it before a new attempt.
  if (serverError != null) return serverError;
  // A partial code gets the same text as an empty one: '123' returns emptyText, '1234' returns
  // null, which means valid. Digits are not checked here; the field's pattern does that.
  return text.length === otpLength ? null : emptyText;
}

/** What the route hands over: the code request's prefix, number and handle. */
export type OtpRouteArg = { code?: unknown; number?: unknown; tokenOtp?: unknown };

/**
 * Route values arrive untyped. Anything but a string becomes null rather than being converted, so
 * a number 670 is dropped, not turned into '670'.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The last step of every sign-in: the 4-digit code sent to the phone, with a resend after the countdown. */
export function OTPScreen({ form }: { form?: OtpRouteArg }): ReactElement {
  // The providers wrap OtpView because it and ResendControl look up the timer, and OtpView the OTP
  // bloc, by class from below them.
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="timer" create={() => new TimerCubit()} />,
        <BlocProvider key="otp" create={() => new OtpBloc()} />,
      ]}
    >
      <OtpView
        form={
          new FormConfirmOtpModel({
            code: textOf(form?.code),
            number: textOf(form?.number),
            tokenOtp: textOf(form?.tokenOtp),
          })
        }
      />
    </MultiBlocProvider>
  );
}

/**
 * Confirming and resending lock the screen alike, so neither request is started from the field
 * while the other runs.
 */
const busy = (s: OtpState) => s instanceof OtpLoading || s instanceof OtpResendLoading;

function OtpView({ form }: { form: FormConfirmOtpModel }): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  const auth = useBloc(AuthenticationBloc);
  const timer = useBloc(TimerCubit);
  const bloc = useBloc(OtpBloc);
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const [serverError, setServerError] = useState<string | null>(null);
  // Holds back the length error until the first keystroke, a submit or a server refusal, so a
  // freshly opened screen shows no error.
  const [checked, setChecked] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  // The field is disabled (and so loses focus) while a request runs; a wrong code or a new one
  // is typed next, so it takes the keyboard back once it is enabled again.
  useEffect(() => {
    // This has to run as an effect, after the render that enabled the field again, because
    // focusing a disabled input does nothing.
    if (state instanceof OtpFormError || state instanceof OtpResendSuccess) input.current?.focus();
  }, [state]);

  // One-time reactions belong here and not in the render, which may run many times for one state.
  useBlocListener(bloc, (s) => {
    if (s instanceof OtpConfirmSuccess) {
      auth.add(new AuthenticationLoggedInEvent());
      nav.popUntilFirst();
    } else if (s instanceof OtpFormError) {
      setServerError(s.error);
      setChecked(true);
    } else if (s instanceof OtpFailure) {
      // Unlike a form error, this failure leaves the field's error state alone. The typed code is
      // kept, so the confirm button can send it again.
      void showAlertSheet(
        nav,
        {
          image: AssetsUtils.error,
          title: 'otp_error_title',
          subtitle: 'otp_error_subtitle',
          button: 'otp_error_retry',
        },
        false,
      );
    } else if (s instanceof OtpResendSuccess) {
      // The countdown restarts once the resend has succeeded; until then the resend button stays
      // in place and can be pressed again after a failure.
      timer.startTimer();
    }
  });

  const isBusy = busy(state);
  // Reached from the completed field, the form's submit and the confirm button. The text is a
  // parameter so that the completed field can hand over the very value it reports.
  const submit = (text: string) => {
    // Without this, validateOtp would keep returning the previous server error and the cells would
    // stay red during the new attempt.
    setServerError(null);
    setChecked(true);
    // Any non-null result stops here, before a request goes out; the message shown is worked out
    // separately during render.
    if (validateOtp(text, null, '') != null) return;
    bloc.add(
      new OtpConfirm(
        new FormConfirmOtpModel({
          code: form.code,
          number: form.number,
          tokenOtp: form.tokenOtp,
          otp: text,
        }),
      ),
    );
  };

  // Worked out anew on each render: with checked set and no server error, '12' gives the
  // missing-code text and '1234' gives null.
  const fieldError = checked ? validateOtp(code, serverError, t('otp_validate_empty')) : null;
  // Comes from the bloc's state, not from serverError, so it disappears as soon as the bloc moves
  // on, for example to loading.
  const formError = state instanceof OtpFormError ? state.error : null;
  // The same server text below the form is said once; the cells still turn red.
  const fieldErrorText = fieldError !== formError ? fieldError : null;

  return (
    <main className={base.page} data-screen="OTPScreen">
      <AccountBar />
      <div className={base.body}>
        <img className={styles.picture} src={AssetsUtils.otp} alt="" />
        <h2 className={styles.title}>{t('otp_title')}</h2>
        <p className={styles.subtitle}>{t('otp_subtitle', [`${form.code ?? ''}${form.number ?? ''}`])}</p>
        <form
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page and
            // lose the typed code.
            e.preventDefault();
            // Enter can reach this handler without the confirm button, so the busy check is
            // repeated here.
            if (!isBusy) submit(code);
          }}
        >
          <div className={styles.row}>
            <div className={styles.code}>
              <OTPInput
                maxLength={otpLength}
                value={code}
                onChange={onTextChanged(code, (text) => {
                  setCode(text);
                  // From the first keystroke on, the field says what is missing.
                  setChecked(true);
                })}
                onComplete={(text: string) => submit(text)}
                pattern={REGEXP_ONLY_DIGITS}
                {...codePasteRule}
                inputMode="numeric"
                autoComplete={isBusy ? 'off' : 'one-time-code'}
                disabled={isBusy}
                ref={input}
                aria-label={t('otp_code_label')}
                aria-invalid={fieldError ? true : undefined}
                containerClassName={`${styles.cells} ${fieldError ? styles.invalid : ''} ${isBusy ? styles.disabled : ''}`}
                render={({ slots }) => slots.map((slot, i) => <Cell key={i} slot={slot} />)}
              />
              {fieldErrorText && (
                <span className={styles.fieldError} role="alert">
                  {fieldErrorText}
                </span>
              )}
            </div>
            <ResendControl
              loading={state instanceof OtpResendLoading}
              onResend={() =>
                bloc.add(new OtpResend(new FormLoginModel({ code: form.code, number: form.number })))
              }
            />
          </div>
          {formError && (
            <p className={styles.formError} role="alert">
              {formError}
            </p>
          )}
        </form>
      </div>
      <footer className={base.bottom}>
        <CButtonFilled
          label={t('otp_confirm')}
          loading={isBusy}
          onPressed={code.length === otpLength ? () => submit(code) : undefined}
        />
      </footer>
    </main>
  );
}

/**
 * Draws one position of the code. The real input is a single element managed by input-otp; a cell
 * shows its character, or a caret when the slot is empty and asks for one.
 */
function Cell({ slot }: { slot: SlotProps }): ReactElement {
  return (
    <div className={`${styles.cell} ${slot.isActive ? styles.cellActive : ''}`}>
      {slot.char ?? (slot.hasFakeCaret ? <span className={styles.caret} /> : null)}
    </div>
  );
}

/** The countdown while it runs; at zero, the button that asks for a new code. */
function ResendControl({ loading, onResend }: { loading: boolean; onResend: () => void }): ReactElement {
  const t = useTr();
  const timer = useBlocState(TimerCubit);
  // The countdown needs both a text and a duration above zero; if either is missing, the resend
  // button shows instead.
  const left = timer.durationString;
  return (
    <div className={styles.resend}>
      {left !== null && timer.duration > 0 ? (
        <CButtonNude
          label={left}
          color="var(--color-secondary)"
          icon={<CountdownRing fraction={timer.duration / COUNTDOWN_SECONDS} />}
        />
      ) : (
        <CButtonNude label={t('otp_resend')} loading={loading} onPressed={onResend} />
      )}
    </div>
  );
}

/**
 * Draws the remaining share as an arc over a pale full circle. The quarter turn back makes the arc
 * start at the top, and the one-second transition smooths the steps between values.
 */
function CountdownRing({ fraction }: { fraction: number }): ReactElement {
  // With half of the 2.5 stroke added, the ring reaches 9.25 from the centre, so it fits the 20 by
  // 20 box without being cut.
  const r = 8;
  // The circumference, about 50.27, serves as one dash. At fraction 0.5 the offset is about 25.13
  // and half the ring shows; at 1 it is 0 and the ring is full.
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx={10} cy={10} r={r} fill="none" stroke="rgb(0 0 0 / 0.06)" strokeWidth={2.5} />
      <circle
        cx={10}
        cy={10}
        r={r}
        fill="none"
        stroke="var(--color-disabled)"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - Math.max(0, Math.min(1, fraction)))}
        transform="rotate(-90 10 10)"
        style={{ transition: 'stroke-dashoffset 1s linear' }}
      />
    </svg>
  );
}
