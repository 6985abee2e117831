import type { ReactElement } from 'react';
import { CButtonFilled } from '@/component/common_button';
import { CBackButton } from '@/component/common_card';
import { withToast } from '@/component/toast_lazy';
import { settings } from '@/base/settings';
import { tr as translate, useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { AssetsUtils } from '@/utils/assets_utils';
import styles from './invite_friends_screen.module.css';

const appName = 'Vornala';

/** The invite: the description, one blank, and the product's web address. */
export function inviteText(): { text: string; subject: string } {
  return {
    text: `${translate('share_app_description', [appName])} ${settings.productWebAddress}`,
    subject: translate('share_app_subject'),
  };
}

/**
 * Hands the invite to the system share sheet. A browser without one gets the text on the
 * clipboard instead, and is told so; a sheet closed without a choice says nothing.
 */
export async function shareInvite(): Promise<void> {
  const invite = inviteText();
  const outcome = await share()
    .share(invite)
    .catch(() => 'unavailable' as const);
  if (outcome !== 'unavailable') return;
  // At the bottom, where the share sheet would have come up, so the app bar's back stays free.
  const at = { position: 'bottom-center' } as const;
  const copied = await clipboard().writeText(invite.text);
  await withToast((toast) =>
    copied
      ? toast.success(translate('invite_copied'), at)
      : toast.error(translate('invite_share_failed'), at),
  );
}

export function InviteFriendsScreen(): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  return (
    <main className={styles.page} data-screen="InviteFriendsScreen">
      <header className={styles.bar}>
        <CBackButton onPressed={() => void nav.maybePop()} />
        <h1 className={styles.barTitle}>{tr('invite_friends')}</h1>
      </header>
      <div className={styles.scroll}>
        <img className={styles.image} src={AssetsUtils.mobileTesting} alt="" />
        <h2 className={styles.title}>{tr('invite_friends_title', [appName])}</h2>
        <p className={styles.subtitle}>{tr('invite_friends_subtitle')}</p>
        <div className={styles.action}>
          <CButtonFilled rounded label={tr('invite_friends')} onPressed={() => void shareInvite()} />
        </div>
      </div>
    </main>
  );
}
