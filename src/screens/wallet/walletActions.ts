// The wallet's calls to the server. Screens call these and draw what comes back.
import type { AppStore } from '../../stores/AppStore';
import { showToast } from '../../components/toast';
import { t } from '../../locale';
import { api } from '../../net/api';
import type { TransferCrystalBody } from '../../net/contract';
import { readString } from '../../net/read';
import { RES_OK, RES_WITHDRAW_NOTICE } from '../../net/contract';

/** Asks for the withdrawal code under the "Sending" overlay; true when it went out. */
export async function requestWithdrawCode(app: AppStore): Promise<boolean> {
  const sending = t('wallet.withdraw.sending');
  app.setLoading(true, sending);
  const reply = await api('pay', 'getCashWithdrawalCode');
  const sent = reply?.res_code === RES_OK;
  if (sent) showToast(readString(reply.res_msg) ?? '');
  app.setLoading(false, sending);
  return sent;
}

/** The transfer body: the amount goes as the leading decimal number of its text. */
export function transferBody(
  address: string,
  tips: string,
  number: string,
  code: string,
): TransferCrystalBody {
  return { walletAddress: address, crystalTotal: parseFloat(number), memo: tips, currency: 6, code };
}

/** Sends the withdrawal; true when the server took it. "0009" also gets its message as a toast. */
export async function submitTransfer(body: TransferCrystalBody): Promise<boolean> {
  const reply = await api('pay', 'transferCrystal', body);
  if (reply?.res_code === RES_OK) {
    showToast(t('wallet.withdraw.transferSuccess'));
    return true;
  }
  if (reply?.res_code === RES_WITHDRAW_NOTICE) showToast(readString(reply.res_msg) ?? '');
  return false;
}
