import { CApiUrl } from '@/constant/const';
import { CApiRes } from '@/model/api_model';
import { item, JsonReadError, kindOf, readJsonList } from '@/model/json_read';
import { CTransactionHistory, WalletBalance } from '@/model/wallet_model';
import { NetworkUtils } from '@/utils/network_utils';

const pageSize = 6;

/** The partner e-wallet calls: balance, PIN, transaction history and whether a PIN exists. */
export class PaymentRepository {
  constructor(private readonly network: NetworkUtils = new NetworkUtils()) {}

  /** A refusal keeps the server's code, which the wallet state holder maps to its states. */
  async getUserPrimaryBalance(): Promise<WalletBalance> {
    const res = CApiRes.fromJson(await this.network.post(CApiUrl.userPrimaryBalance));
    if (res.success !== true) throw res.resError;
    return WalletBalance.fromJson(res.data);
  }

  async updateWalletPin(pin: string): Promise<boolean> {
    CApiRes.accepted(await this.network.post('/updateWalletPin', { pin }));
    return true;
  }

  /** One page of the history; `page` is the item offset of the page. */
  async getTransactionHistory(page: number): Promise<CTransactionHistory[]> {
    const res = CApiRes.accepted(await this.network.get('/transactionHistory', { page, limit: pageSize }));
    return readJsonList(res.data, 'transactionHistory', item.of(CTransactionHistory.fromJson));
  }

  async checkPaymentPinExist(): Promise<boolean> {
    const { data } = CApiRes.accepted(await this.network.post('/checkPaymentPinExist'));
    if (data === null || data === undefined) return false;
    if (typeof data !== 'boolean') {
      throw new JsonReadError(`checkPaymentPinExist: expected a bool, got ${kindOf(data)}`);
    }
    return data;
  }
}
