import { useRef, type ReactElement } from 'react';
import { useTr } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { CButtonFilled, CButtonGhost } from '@/component/common_button';
import { CBackButton, CStackCard } from '@/component/common_card';
import { CFilledInputField, CForm, useFormController } from '@/component/common_inputField';
import type { IconData } from '@/component/icon';
import { showCSheet, useSheetClose } from '@/component/sheet';
import styles from './booking.module.css';

export interface TextSheetOptions {
  /** Translation key of the field's hint, which is also its message when left empty. */
  hint: string;
  icon: IconData;
  text: string | null;
  /** A back button at the top left, which closes the sheet without a result. */
  back?: boolean;
  /** A delete button beside save while there is a text; it answers the empty text. */
  deletable?: boolean;
}

/** One text of the booking in a sheet: answers the saved text, the empty text for "delete", nothing when dismissed. */
export function showTextSheet(nav: NavigatorState, options: TextSheetOptions): Promise<string | undefined> {
  return showCSheet<string>(nav, () => <TextSheet {...options} />);
}

function TextSheet({ hint, icon, text, back = false, deletable = false }: TextSheetOptions): ReactElement {
  const tr = useTr();
  const close = useSheetClose<string>();
  const form = useFormController();
  const saved = useRef('');
  const hintText = tr(hint);
  const save = () => {
    if (!form.validate()) return;
    form.save();
    close(saved.current);
  };
  return (
    <CStackCard
      leading={back ? <CBackButton /> : undefined}
      body={
        <CForm controller={form} onSubmit={save} className={styles.sheetForm}>
          <CFilledInputField
            hint={hintText}
            prefixIcon={icon}
            borderRadius={4}
            initialValue={text}
            validator={(v) => (v === '' ? hintText : null)}
            onSaved={(v) => (saved.current = v)}
          />
          <div className={styles.sheetButtons}>
            <div className={styles.grow}>
              <CButtonFilled rounded label={tr('order_edit_location_save')} onPressed={save} />
            </div>
            {deletable && text !== null && (
              <div className={styles.grow}>
                <CButtonGhost
                  rounded
                  label={tr('delete')}
                  color="var(--color-error)"
                  onPressed={() => close('')}
                />
              </div>
            )}
          </div>
        </CForm>
      }
    />
  );
}
