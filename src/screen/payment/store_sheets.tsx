/**
 * The partner wallet's store page and the sheets that lead to it: `showTopUpSheet` (not enough in
 * the wallet) and `showRegisterSheet` (no wallet account yet). Both resolve when closed, however
 * they were closed.
 */
import type { ReactElement } from 'react';
import { tr as translate } from '@/lib/i18n';
import type { NavigatorState } from '@/lib/navigator';
import { launcher } from '@/platform/launcher';
import { platformName } from '@/platform/runtime';
import { CButtonFilled } from '@/component/common_button';
import { CDialogCard } from '@/component/common_card';
import { showCSheet, useSheetClose } from '@/component/sheet';
import { AssetsUtils } from '@/utils/assets_utils';

export const walletName = 'KUVRA';
export const walletStoreIds = { android: 'com.kuvrawallet.android', ios: '' } as const;

export function openWalletStorePage(): Promise<boolean> {
  return launcher().openStorePage(platformName() === 'ios' ? walletStoreIds.ios : walletStoreIds.android);
}

function StorePageCard({
  image,
  title,
  subtitle,
  button,
}: {
  image: string;
  title: string;
  subtitle: string;
  button: string;
}): ReactElement {
  const close = useSheetClose();
  return (
    <CDialogCard
      imageAsset={image}
      title={title}
      subtitle={subtitle}
      action={
        <CButtonFilled
          rounded
          label={button}
          onPressed={() => {
            void openWalletStorePage();
            close();
          }}
        />
      }
    />
  );
}

/** Not enough in the wallet: its store page to top it up. */
export async function showTopUpSheet(nav: NavigatorState, name: string): Promise<void> {
  await showCSheet(nav, () => (
    <StorePageCard
      image={AssetsUtils.feelingBlue}
      title={translate('wallet_topup_title', [name])}
      subtitle={translate('wallet_topup_subtitle')}
      button={translate('open_apps', [name])}
    />
  ));
}

/** Connect a partner wallet account (its store page). */
export async function showRegisterSheet(nav: NavigatorState): Promise<void> {
  await showCSheet(nav, () => (
    <StorePageCard
      image={AssetsUtils.cardPayment}
      title={translate('payment_register_title', [walletName])}
      subtitle={translate('payment_register_subtitle', [walletName, 'Vornala'])}
      button={translate('payment_register_open_apps', [walletName])}
    />
  ));
}
