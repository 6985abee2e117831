/**
 * The payment row of a fare panel or a checkout for each state of a `WalletBloc`: the balance with
 * its enough/low line, or the error rows with their taps (fetch again, register sheet, store page,
 * "/wallet_pin"). `errorLook` "named" shows the wallet's name and a red line on the error rows,
 * "plain" neither; `accessDenied` says what a tap on the access-denied row does.
 */
import type { ReactElement } from 'react';
import personSearchSvg from '@material-symbols/svg-400/rounded/person_search.svg?raw';
import warningSvg from '@material-symbols/svg-400/rounded/warning.svg?raw';
import lockClockSvg from '@material-symbols/svg-400/rounded/lock_clock.svg?raw';
import blockSvg from '@material-symbols/svg-400/rounded/block.svg?raw';
import refreshSvg from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import type { WalletBloc } from '@/bloc/wallet/wallet_bloc';
import { WalletPrimaryFetched } from '@/bloc/wallet/wallet_event';
import {
  WalletAccessDenied,
  WalletAccountBlocked,
  WalletFetchedFailure,
  WalletFetchedSuccess,
  WalletPinBlocked,
  WalletPinInvalid,
  WalletPinNotFound,
  WalletUserNotFound,
} from '@/bloc/wallet/wallet_state';
import { useBlocState } from '@/lib/bloc';
import { k, useTr } from '@/lib/i18n';
import { useNavigator } from '@/lib/navigator';
import { PaymentTile } from '@/component/common_widget';
import { Icon, materialIcon, type IconData } from '@/component/icon';
import { AssetsUtils } from '@/utils/assets_utils';
import { openWalletStorePage, showRegisterSheet, walletName } from './store_sheets';

const icons = {
  personSearch: materialIcon(personSearchSvg),
  warning: materialIcon(warningSvg),
  lockClock: materialIcon(lockClockSvg),
  block: materialIcon(blockSvg),
  refresh: materialIcon(refreshSvg),
};

type TileTap = 'fetchAgain' | 'register' | 'storePage' | 'walletPin';

// The error rows: which state, its text, its icon and what a tap does.
const errorRows: [
  new (...a: never[]) => object,
  string,
  IconData,
  TileTap | ((o: { accessDenied: TileTap }) => TileTap),
][] = [
  [WalletUserNotFound, k('wallet_user_notfound'), icons.personSearch, 'register'],
  [WalletPinNotFound, k('wallet_pin_notfound'), icons.warning, 'storePage'],
  [WalletPinInvalid, k('wallet_pin_invalid'), icons.warning, 'walletPin'],
  [WalletPinBlocked, k('wallet_pin_blocked'), icons.lockClock, 'storePage'],
  [WalletAccountBlocked, k('wallet_account_blocked'), icons.block, 'storePage'],
  [WalletAccessDenied, k('wallet_access_denied'), icons.block, (o) => o.accessDenied],
];

/** The wallet row of a fare panel or a checkout, following its wallet state holder. */
export function WalletTile({
  wallet,
  balanceCheck,
  errorLook,
  accessDenied,
}: {
  wallet: WalletBloc;
  /** Whether the balance covers the order: null while unknown. */
  balanceCheck: boolean | null;
  errorLook: 'plain' | 'named';
  accessDenied: 'fetchAgain' | 'storePage';
}): ReactElement {
  const tr = useTr();
  const nav = useNavigator();
  const state = useBlocState(wallet);
  const run = (tap: TileTap) => () => {
    if (tap === 'fetchAgain') wallet.add(new WalletPrimaryFetched());
    else if (tap === 'register') void showRegisterSheet(nav);
    else if (tap === 'storePage') void openWalletStorePage();
    else
      void nav.pushNamed<boolean>('/wallet_pin', true).then((ok) => {
        if (ok === true) wallet.add(new WalletPrimaryFetched());
      });
  };

  if (state instanceof WalletFetchedSuccess) {
    const b = state.balance;
    const description =
      balanceCheck === null
        ? null
        : `${tr(balanceCheck ? k('order_enough_balance') : k('order_low_balance'))} : ${b.balanceFormatted ?? ''}`;
    return PaymentTile.selectedOption({
      name: b.walletName,
      iconAsset: b.assetIcon,
      description,
      descriptionColor: balanceCheck ? 'var(--color-primary)' : 'var(--color-error)',
      onTap: run('fetchAgain'),
    });
  }
  if (state instanceof WalletFetchedFailure)
    return PaymentTile.selectedOption({
      name: tr('wallet_failure'),
      iconAsset: AssetsUtils.kuvraLogo,
      rightIcon: <Icon icon={icons.refresh} size={22} color="var(--color-hint)" />,
      onTap: run('fetchAgain'),
    });
  const row = errorRows.find(([cls]) => state instanceof cls);
  if (row) {
    const [, key, icon, tap] = row;
    const named = errorLook === 'named';
    return PaymentTile.selectedOption({
      name: named ? walletName : '',
      iconAsset: AssetsUtils.kuvraLogo,
      description: tr(key, [walletName]),
      descriptionColor: named ? 'var(--color-error)' : undefined,
      rightIcon: <Icon icon={icon} size={22} color="var(--color-hint)" />,
      onTap: run(typeof tap === 'function' ? tap({ accessDenied }) : tap),
    });
  }
  return PaymentTile.selectedOption({ name: '', isLoading: true });
}
