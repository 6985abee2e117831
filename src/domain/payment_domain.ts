/*
 * Forwards wallet balance, PIN and transaction history calls to a payment repository, holding no
 * state and leaving rejections untouched.
 */
import type { CTransactionHistory, WalletBalance } from '@/model/wallet_model';
import { PaymentRepository } from '@/repository/payment_repository';

/** The wallet calls for state holders and screens, passed through unchanged. */
export class PaymentDomain {
  constructor(private readonly repository: PaymentRepository = new PaymentRepository()) {}

  getUserPrimaryBalance(): Promise<WalletBalance> {
    return this.repository.getUserPrimaryBalance();
  }

  /**
   * The PIN goes on as passed, with no length or digit check; the boolean is the repository's own
   * answer.
   */
  updateWalletPin(pin: string): Promise<boolean> {
    return this.repository.updateWalletPin(pin);
  }

  getTransactionHistory(page: number): Promise<CTransactionHistory[]> {
    return this.repository.getTransactionHistory(page);
  }

  checkPaymentPinExist(): Promise<boolean> {
    return this.repository.checkPaymentPinExist();
  }
}
