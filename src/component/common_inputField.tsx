/*
 * Renders the text fields of forms and searches, including a phone number field whose country box
 * can open a paged country search in a sheet. Each field leaves its text and error to
 * useFormField, shows what the hook returns and sends changes back through field.change. The
 * underlined fields share a wrapper and a set of input attributes that are tied together by one
 * id. In the search, typed text goes to PhoneLocaleBloc as an event, and the listener answers the
 * new state with a new fetcher and a refresh. A tapped row closes the sheet with its country,
 * which reaches the phone field as the awaited result and then goes to onCountryChosen.
 */
import { useId, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { PagedList, usePagingController } from '@/component/paged_list';
// The phone field's country search lists countries page by page straight from its domain.
// eslint-disable-next-line no-restricted-imports
import { AppDomain } from '@/domain/app_domain';
import type { CPhoneLocale } from '@/model/common_model';
import {
  PhoneLocaleBloc,
  PhoneLocaleSearch,
  PhoneLocaleSearchState,
} from '@/bloc/phone_locale/phone_locale_bloc';
import { phoneDigits, phoneFieldText } from '@/utils/phone_number';
import { AssetsUtils } from '@/utils/assets_utils';
import { CommonUtils } from './common_utils_views';
import { Icon, faIcon, type IconData } from './icon';
import { CCloseButton } from './common_card';
import { PlaceholderWidget } from './common_widget';
import { showCSheet, useSheetClose } from './sheet';
import { useFormField, type Validator } from './form';
import styles from './common_inputField.module.css';

export { CForm, FormController, useFormController, type Validator } from './form';

/**
 * Only CFilledInputField turns "multiline" into a textarea; CGhostInputField still renders a
 * single-line input for it.
 */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

/**
 * An input mode only suggests an on-screen keyboard and blocks no characters, so a "number" field
 * can still receive letters and needs a validator if they matter.
 */
const inputModeOf: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** A placeholder cannot take inline styles, so the hint style reaches it through custom properties. */
function placeholderVars(style: CSSProperties | undefined): Record<string, unknown> {
  if (!style) return {};
  // React adds no unit to custom properties, so numeric sizes get their "px" here: a fontSize of
  // 14 becomes "14px". The weight is passed as it is, since it has no unit.
  return {
    '--hint-color': style.color,
    '--hint-font-family': style.fontFamily,
    '--hint-font-size': typeof style.fontSize === 'number' ? `${style.fontSize}px` : style.fontSize,
    '--hint-font-weight': style.fontWeight,
    '--hint-font-style': style.fontStyle,
    '--hint-letter-spacing':
      typeof style.letterSpacing === 'number' ? `${style.letterSpacing}px` : style.letterSpacing,
  };
}

/** A filled, outlined field (searches, notes, reviews). */
export function CFilledInputField({
  hint,
  prefixIcon,
  onChanged,
  borderRadius = 4,
  rounded = false,
  hintStyle,
  textStyle,
  initialValue,
  keyboardType = 'text',
  inputAction,
  onSaved,
  validator,
  fillColor,
  contentPadding = '14px 12px',
  label,
}: {
  hint?: string;
  prefixIcon?: IconData;
  onChanged?: (value: string) => void;
  borderRadius?: number;
  /**
   * Takes precedence over borderRadius: with rounded set, a radius of 4 is ignored and 30 is used.
   */
  rounded?: boolean;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  initialValue?: string | null;
  keyboardType?: KeyboardType;
  /**
   * Labels the enter key of on-screen keyboards; "search" also makes a single-line field an input
   * of type search.
   */
  inputAction?: 'search' | 'done' | 'next' | 'go' | 'send';
  onSaved?: (value: string) => void;
  validator?: Validator;
  fillColor?: string;
  contentPadding?: CSSProperties['padding'];
  /** The accessible name; the hint when absent. */
  label?: string;
}): ReactElement {
  const field = useFormField({ initialValue, validator, onSaved, onChanged });
  const errorId = useId();
  const radius = rounded ? 30 : borderRadius;
  // Shared by the textarea and the input so both behave alike. The ARIA error attributes are
  // undefined rather than false without an error, which leaves them out and avoids pointing at an
  // element that is not rendered. In the style, textStyle comes after the padding and can override
  // it; the cast is needed because CSSProperties does not know the custom properties.
  const common = {
    className: styles.filledInput,
    value: field.text,
    placeholder: hint,
    'aria-label': label ?? hint,
    'aria-invalid': field.error ? true : undefined,
    'aria-describedby': field.error ? errorId : undefined,
    inputMode: inputModeOf[keyboardType],
    enterKeyHint: inputAction,
    style: { padding: contentPadding, ...textStyle, ...placeholderVars(hintStyle) } as CSSProperties,
  };
  // For a single line, the search action is tested before the email keyboard, so a field with both
  // gets type search but keeps the email input mode. Numbers and phones stay type text and rely on
  // the input mode alone.
  return (
    <div className={styles.fieldColumn}>
      <div
        className={`${styles.filled} ${field.error ? styles.invalid : ''}`}
        style={{ borderRadius: radius, background: fillColor ?? 'var(--color-input-fill)' }}
      >
        {prefixIcon && (
          <Icon icon={prefixIcon} size={18} color="var(--color-hint)" style={{ marginLeft: 12 }} />
        )}
        {keyboardType === 'multiline' ? (
          <textarea {...common} rows={3} onChange={(e) => field.change(e.target.value)} />
        ) : (
          <input
            {...common}
            type={inputAction === 'search' ? 'search' : keyboardType === 'email' ? 'email' : 'text'}
            onChange={(e) => field.change(e.target.value)}
          />
        )}
      </div>
      {field.error && (
        <span id={errorId} className={styles.error} role="alert">
          {field.error}
        </span>
      )}
    </div>
  );
}

/** A labelled, underlined form field. */
export function CGhostInputField({
  label,
  hint,
  initialValue,
  validator,
  onSaved,
  onChanged,
  keyboardType = 'text',
  value,
}: {
  label?: string;
  hint?: string;
  initialValue?: string | null;
  validator?: Validator;
  onSaved?: (value: string) => void;
  onChanged?: (value: string) => void;
  keyboardType?: KeyboardType;
  /** The caller holds the text (in place of an initial value). */
  value?: string;
}): ReactElement {
  const field = useFormField({ initialValue, value, validator, onSaved, onChanged });
  // One generated id links the label, the input and the error text, and keeps several fields on a
  // page apart.
  const id = useId();
  return (
    <UnderlinedField id={id} label={label} error={field.error}>
      <input
        {...underlinedInputProps(id, label, hint, field.error)}
        value={field.text}
        inputMode={inputModeOf[keyboardType]}
        type={keyboardType === 'email' ? 'email' : 'text'}
        onChange={(e) => field.change(e.target.value)}
      />
    </UnderlinedField>
  );
}

/** The label, underline and error shared by the underlined fields. */
function UnderlinedField({
  id,
  label,
  error,
  className,
  children,
}: {
  id: string;
  label?: string;
  /**
   * Null means the field is valid; an empty string would also show no message and no invalid
   * style.
   */
  error: string | null;
  className?: string;
  children: ReactNode;
}): ReactElement {
  // The error's id must stay the same as the one underlinedInputProps puts in aria-describedby,
  // otherwise the message is no longer tied to its input.
  return (
    <div className={styles.fieldColumn}>
      {label && (
        <label htmlFor={id} className={styles.label}>
          {label}
        </label>
      )}
      <div className={`${styles.ghost} ${className ?? ''} ${error ? styles.invalid : ''}`}>{children}</div>
      {error && (
        <span id={`${id}-error`} className={styles.ghostError} role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Spread first into both underlined inputs, so attributes written after the spread win over these.
 */
function underlinedInputProps(
  id: string,
  label: string | undefined,
  hint: string | undefined,
  error: string | null,
) {
  // An aria-label would override the visible label as the accessible name, so the hint serves as
  // the name only when there is no label.
  return {
    id,
    className: styles.ghostInput,
    placeholder: hint,
    'aria-label': label ? undefined : hint,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? `${id}-error` : undefined,
  };
}

/** Opens the country search; resolves with the chosen country, or nothing when closed without one. */
export function showPhoneLocaleSearch(navigator: NavigatorState): Promise<CPhoneLocale | undefined> {
  // The type argument matches the value PhoneLocaleSearchBody passes to close; the close icon
  // passes none, which gives undefined.
  return showCSheet<CPhoneLocale>(navigator, () => <CPhoneInputFieldSearch />, { fullHeight: true });
}

/** The phone number field with its country box. */
export function CPhoneInputField({
  hint,
  flagAsset,
  prefix,
  label,
  initialValue,
  validator,
  onSaved,
  onCountryChosen,
  pickerEnabled = false,
}: {
  hint: string;
  /**
   * If this picture fails to load, the default flag is shown in its place.
   */
  flagAsset: string;
  /**
   * Shown beside the flag and also used to rewrite the typed text; null leaves the box without a
   * code.
   */
  prefix?: string | null;
  label?: string;
  initialValue?: string | null;
  validator?: Validator;
  onSaved?: (value: string) => void;
  /**
   * The field does not keep the chosen country. The caller has to pass the matching flagAsset and
   * prefix back in for the box to change.
   */
  onCountryChosen?: (locale: CPhoneLocale) => void;
  pickerEnabled?: boolean;
}): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  // A "+" may stand in the text while the country's code is typed: what is checked and saved
  // is the digits.
  const field = useFormField({
    initialValue,
    validator: validator && ((text) => validator(phoneDigits(text))),
    onSaved: onSaved && ((text) => onSaved(phoneDigits(text))),
  });
  const id = useId();
  // Holds the address that failed instead of a yes or no, so a new country gets its own attempt
  // without a reset. If "a.png" fails, the default appears; when the prop becomes "b.png" the two
  // differ and "b.png" is tried.
  const [brokenFlag, setBrokenFlag] = useState<string | null>(null);
  const flag = brokenFlag === flagAsset ? AssetsUtils.flagDefault : flagAsset;

  // Once the default flag is showing, a load error of its own changes nothing. The image has an
  // empty alt because it is decorative; the button around it carries the spoken name.
  const countryBox = (
    <>
      <img
        src={flag}
        alt=""
        height={21}
        className={styles.flag}
        onError={() => flag !== AssetsUtils.flagDefault && setBrokenFlag(flagAsset)}
      />
      <span className={styles.prefix}>{prefix ?? ''}</span>
    </>
  );
  // Closing the search without a choice yields undefined, and the current country then stays as it
  // was.
  const pick = async () => {
    const chosen = await showPhoneLocaleSearch(navigator);
    if (chosen && onCountryChosen) onCountryChosen(chosen);
  };
  // What the user types passes through phoneFieldText with the current prefix before it is stored,
  // so the input shows that result and not the raw keystrokes. Without the picker the country box
  // is a plain span that cannot be focused or clicked.
  return (
    <UnderlinedField id={id} label={label} error={field.error} className={styles.phone}>
      {pickerEnabled ? (
        <button
          type="button"
          className={`${styles.countryBox} ${styles.countryButton}`}
          onClick={() => void pick()}
          aria-label={tr('kit_phone_country', [prefix ?? ''])}
        >
          {countryBox}
        </button>
      ) : (
        <span className={styles.countryBox} data-testid="country-box">
          {countryBox}
        </span>
      )}
      <input
        {...underlinedInputProps(id, label, hint, field.error)}
        value={field.text}
        inputMode="numeric"
        autoComplete="tel-national"
        type="text"
        onChange={(e) => field.change(phoneFieldText(e.target.value, prefix))}
      />
    </UnderlinedField>
  );
}

/** The country search sheet of the phone field. */
function CPhoneInputFieldSearch(): ReactElement {
  // The provider has to sit above the body, which looks the bloc up. Starting in
  // PhoneLocaleSearchState means the list shows at once, before anything is typed, and not the
  // introductory placeholder.
  return (
    <BlocProvider create={() => new PhoneLocaleBloc(new PhoneLocaleSearchState())}>
      <PhoneLocaleSearchBody />
    </BlocProvider>
  );
}

function PhoneLocaleSearchBody(): ReactElement {
  const tr = useTr();
  const close = useSheetClose<CPhoneLocale>();
  const bloc = useBloc(PhoneLocaleBloc);
  const state = useBlocState(bloc);
  // The initializer function runs once, so one AppDomain serves the sheet for as long as it is
  // open instead of a new one being built on each render.
  const [appDomain] = useState(() => new AppDomain());
  // Null until the listener has seen a search state, so the first pages are requested without a
  // term.
  const [term, setTerm] = useState<string | null>(null);
  const paging = usePagingController<CPhoneLocale>((offset) => appDomain.getPhoneLocaleList(offset, term));

  useBlocListener(bloc, (s) => {
    if (!(s instanceof PhoneLocaleSearchState)) return;
    // Takes effect only with the next render, which is why the fetcher is also replaced by hand
    // below. Keeping the term in state makes the fetcher built in later renders ask for the same
    // query, so further pages belong to the same search.
    setTerm(s.query);
    // The fetcher must see the new term before the refresh asks for page 0.
    paging.setFetcher((offset) => appDomain.getPhoneLocaleList(offset, s.query));
    paging.refresh();
  });

  // Each change in the field becomes a bloc event; the list itself is never filtered here. Rows
  // are keyed by country code, which therefore has to be unique in the results. Five skeleton rows
  // stand in for the first page and a single one for each later page.
  return (
    <div className={styles.search}>
      <span className={styles.closeRow}>
        <CCloseButton />
      </span>
      <h2 className={styles.searchTitle}>{tr('phone_code_search_title')}</h2>
      <div className={styles.searchField}>
        <CFilledInputField
          hint={tr('phone_code_search_hint')}
          prefixIcon={faIcon(faMagnifyingGlass)}
          borderRadius={4}
          inputAction="search"
          onChanged={(text) => bloc.add(new PhoneLocaleSearch(text))}
        />
      </div>
      <div className={styles.results}>
        {state instanceof PhoneLocaleSearchState ? (
          <PagedList
            controller={paging}
            label={tr('phone_code_search_title')}
            divider={false}
            itemKey={(l) => l.code}
            itemBuilder={(locale) => (
              <PhoneLocaleCard
                name={locale.name}
                prefix={locale.prefix}
                code={locale.code}
                onTap={() => close(locale)}
              />
            )}
            firstPageLoading={() => (
              <div>
                {[0, 1, 2, 3, 4].map((i) => (
                  <PhoneLocaleCard key={i} name="" prefix="" code="" loading />
                ))}
              </div>
            )}
            newPageLoading={() => <PhoneLocaleCard name="" prefix="" code="" loading />}
            empty={() => (
              <PlaceholderWidget
                imageAsset={AssetsUtils.empty}
                title={tr('locale_empty_title')}
                subtitle={tr('locale_empty_subtitle')}
                alignment="start"
              />
            )}
          />
        ) : (
          <PlaceholderWidget
            imageAsset={AssetsUtils.relax}
            title={tr('locale_init_title')}
            subtitle={tr('locale_init_subtitle')}
            alignment="start"
          />
        )}
      </div>
    </div>
  );
}

/** A country row of the phone search, or its skeleton. */
export function PhoneLocaleCard({
  name,
  prefix,
  code,
  onTap,
  loading = false,
}: {
  name: string;
  prefix: string;
  /**
   * Selects the flag picture; it is not shown as text.
   */
  code: string;
  onTap?: () => void;
  /**
   * Shows the skeleton and ignores the other props, so callers pass empty strings with it.
   */
  loading?: boolean;
}): ReactElement {
  // Must stay above the early return, since hooks have to run in the same order whether or not the
  // row is loading. The mark is not tied to a code, so a row instance should stay with one
  // country.
  const [flagMissing, setFlagMissing] = useState(false);
  if (loading) {
    return (
      <div className={styles.localeSkeleton} data-testid="locale-skeleton">
        {CommonUtils.shimmer(
          <div className={styles.localeSkeletonRow}>
            <span className={styles.skBlock} style={{ width: 40, height: 30 }} />
            <span className={styles.skBlock} style={{ flex: 1, height: 20 }} />
            <span className={styles.skBlock} style={{ width: 25, height: 16 }} />
          </div>,
        )}
      </div>
    );
  }
  // A flag that fails to load is removed, but its span remains, so the name and prefix keep their
  // places as second and third child.
  return (
    <button type="button" className={styles.localeRow} onClick={onTap}>
      <span className={styles.localeFlag}>
        {!flagMissing && (
          <img src={AssetsUtils.flagOf(code)} alt="" height={30} onError={() => setFlagMissing(true)} />
        )}
      </span>
      <span className={styles.localeName}>{name}</span>
      <span className={styles.localePrefix}>{prefix}</span>
    </button>
  );
}
