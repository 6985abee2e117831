/*
 * Welcomes a customer and leads on to sign-in, registration, the agreements or the choice of
 * language. The current language lives in `AppCubit`: the page reads it for the badge, and the
 * sheet reads it for the checked row. Pressing a row calls `setConfig` on that cubit, and the new
 * state comes back to the page through `useBlocState`, so the sheet has no result to return. The
 * other buttons push named routes on the same navigator that carries the sheet.
 */
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { AppCubit } from '@/bcubit/app/app_cubit';
import { AppConfig } from '@/config/app_config';
import { CButtonFilled, CButtonGhost } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { CCheckbox } from '@/component/common_selectionControl';
import { VectorAnimation } from '@/component/common_widget';
import { showCSheet, useSheetClose } from '@/component/sheet';
import type { CLanguage } from '@/model/common_model';
import { CHelp, helpPrivacyId, helpTermsId } from '@/model/help_model';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './onboarding_screen.module.css';

/**
 * One list serves both the badge lookup and the rows of the sheet. The rows use the language code
 * as their React key, so each code may appear only once.
 */
const languages: readonly CLanguage[] = AppConfig.supportedLanguageList;

/** The position of the app's language in the list, by language code; -1 when it is not there. */
export function selectedLanguageIndex(list: readonly CLanguage[], current: CLanguage): number {
  // Only the code is compared, so another object for the same language still matches. With the
  // codes en, id, tl and a current language of id the result is 1.
  return list.findIndex((l) => l.languageCode === current.languageCode);
}

/** The first screen of a signed-out customer: language, sign-in, registration and the agreements. */
export function OnboardingScreen(): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  const app = useBlocState(AppCubit);
  // For a language outside the list the index is -1, `languages[-1]` is undefined, and the app's
  // own language object is used instead. The badge therefore still has a code to show.
  const selected = languages[selectedLanguageIndex(languages, app.language)] ?? app.language;
  // The title is translated at the moment of the press, so the help page receives finished text in
  // the language then shown, together with the id that selects its content. Nothing here waits for
  // the page to close, hence the `void`.
  const openHelp = (id: string, titleKey: string) =>
    void nav.pushNamed('/help', new CHelp({ id, title: t(titleKey) }));

  // The translated app name is passed as an argument to the title, so each language can place it
  // where its grammar needs it. In the agreement line spaces are added around the links except
  // before `agreement_end`; that text follows the last link directly, which suits closing
  // punctuation.
  return (
    <main className={styles.page} data-screen="OnboardingScreen">
      <header className={styles.bar}>
        <img className={styles.logo} src={AssetsUtils.brandLogoHorizontal} alt={t('app_name')} />
        {/* The name starts with what the badge shows, so a voice command by its text finds it. */}
        <button
          type="button"
          className={styles.badge}
          aria-label={`${selected.languageCode.toUpperCase()}, ${t('language_title')}`}
          onClick={() => void showLanguageSheet(nav)}
        >
          {selected.languageCode.toUpperCase()}
        </button>
      </header>
      <div className={styles.illustration}>
        <img className={styles.picture} src={AssetsUtils.onboardingBlank} alt="" />
        <div className={styles.car}>
          <VectorAnimation asset={AssetsUtils.flareCarRide} loop width="100%" height="100%" />
        </div>
      </div>
      <section className={styles.content}>
        <h1 className={styles.title}>{t('onboarding_title', [t('app_name')])}</h1>
        <p className={styles.subtitle}>{t('onboarding_subtitle')}</p>
        <div className={styles.buttons}>
          <CButtonFilled label={t('login_button')} onPressed={() => void nav.pushNamed('/login')} />
          <CButtonGhost label={t('register_button')} onPressed={() => void nav.pushNamed('/register')} />
        </div>
        <p className={styles.agreement}>
          {t('agreement_start')}{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() => openHelp(helpTermsId, 'agreement_tos')}
          >
            {t('agreement_tos')}
          </button>{' '}
          {t('agreement_and')}{' '}
          <button
            type="button"
            className={styles.link}
            onClick={() => openHelp(helpPrivacyId, 'agreement_privacy')}
          >
            {t('agreement_privacy')}
          </button>
          {t('agreement_end')}
        </p>
      </section>
    </main>
  );
}

/**
 * The returned promise carries no choice: the selection travels through the cubit, and the badge's
 * handler ignores the promise.
 */
function showLanguageSheet(nav: NavigatorState): Promise<unknown> {
  return showCSheet(nav, () => <LanguageSheet />);
}

/** Picking a row switches the language at once and closes the sheet. */
function LanguageSheet(): ReactElement {
  const t = useTr();
  const close = useSheetClose();
  // The cubit itself is needed to call `setConfig`; the line below subscribes to its state, which
  // decides the checked row.
  const cubit = useBloc(AppCubit);
  const app = useBlocState(cubit);
  return (
    <CDialogCard
      title={t('language_title')}
      subtitle={t('language_subtitle')}
      action={
        <div className={styles.languages} role="radiogroup" aria-label={t('language_title')}>
          {languages.map((language) => {
            // Compared by code, as for the badge. If the app's language is not in the list, no row
            // is checked.
            const checked = language.languageCode === app.language.languageCode;
            return (
              <button
                key={language.languageCode}
                type="button"
                role="radio"
                aria-checked={checked}
                className={styles.languageRow}
                onClick={() => {
                  // Not awaited, so `close` follows within the same click and the sheet does not
                  // stay open while the choice is being applied.
                  void cubit.setConfig(language);
                  close();
                }}
              >
                <span className={styles.badge} aria-hidden="true">
                  {language.languageCode.toUpperCase()}
                </span>
                <span className={styles.languageName}>{language.name}</span>
                <CCheckbox value={checked} />
              </button>
            );
          })}
        </div>
      }
    />
  );
}
