/*
 * Lists the supported languages as a radio group and changes the app's language after a
 * confirmation. The list reads the current language from `AppCubit`; a tap changes nothing by
 * itself but opens a sheet with the tapped language. Confirming there passes that language to the
 * cubit and leaves for the first route, while cancelling just closes the sheet and keeps the list
 * open.
 */
import { Fragment, type ReactElement } from 'react';
import { useBloc, useBlocState } from '@/lib/bloc';
import { useTr } from '@/lib/i18n';
import { useNavigator, type NavigatorState } from '@/lib/navigator';
import { AppCubit } from '@/bcubit/app/app_cubit';
import { AppConfig } from '@/config/app_config';
import { CButtonFilled, CButtonNude } from '@/component/common_button';
import { CCheckbox } from '@/component/common_selectionControl';
import { showCSheet, useSheetClose } from '@/component/sheet';
import type { CLanguage } from '@/model/common_model';
import { AccountBar } from './login_screen';
import base from './login_screen.module.css';
import styles from './language_screen.module.css';

/** The interface languages, the current one marked; a tap asks for confirmation first. */
export function LanguageScreen(): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  // Subscribes to the cubit, so the marked row moves when the stored language changes.
  const app = useBlocState(AppCubit);
  return (
    <main className={base.page} data-screen="LanguageScreen">
      <AccountBar title={t('setting_change_language')} />
      <div className={base.body} style={{ padding: 0 }}>
        <div className={styles.list} role="radiogroup" aria-label={t('setting_change_language')}>
          {AppConfig.supportedLanguageList.map((language, i) => {
            // Compared by code rather than by object, so a current language that is a different
            // instance from the list entry still gets its mark. Codes must therefore be unique in
            // the list; they serve as React keys too.
            const checked = language.languageCode === app.language.languageCode;
            return (
              <Fragment key={language.languageCode}>
                {i > 0 && <div className={styles.divider} aria-hidden="true" />}
                <button
                  type="button"
                  role="radio"
                  aria-checked={checked}
                  className={styles.row}
                  onClick={() => void LanguageScreen.showConfirm(nav, language)}
                >
                  <span className={styles.avatar} aria-hidden="true">
                    {language.languageCode.toUpperCase()}
                  </span>
                  <span className={styles.name}>{language.name}</span>
                  <CCheckbox value={checked} />
                </button>
              </Fragment>
            );
          })}
        </div>
      </div>
    </main>
  );
}

// Takes the navigator as an argument because this is a plain function, called from a click, where
// hooks such as `useNavigator` cannot run.
LanguageScreen.showConfirm = (nav: NavigatorState, language: CLanguage): Promise<unknown> =>
  showCSheet(nav, () => <ConfirmLanguage language={language} />);

function ConfirmLanguage({ language }: { language: CLanguage }): ReactElement {
  const t = useTr();
  const nav = useNavigator();
  const close = useSheetClose();
  const cubit = useBloc(AppCubit);
  return (
    <div className={styles.confirm}>
      <h2 className={styles.confirmTitle}>{t('are_you_sure')}</h2>
      <div className={styles.confirmButtons}>
        <CButtonFilled
          label={t('confirm')}
          rounded
          onPressed={() => {
            // Not awaited: the root view follows the stored language when it lands.
            void cubit.setConfig(language);
            // Runs straight after the change is started, not after it is stored, so the customer
            // does not wait on the sheet.
            nav.popUntilFirst();
          }}
        />
        <CButtonNude label={t('cancel')} color="var(--color-hint)" onPressed={() => close()} />
      </div>
    </div>
  );
}
