import type { AppStore } from '../../../stores/AppStore';
import { showToast } from '../../../components/toast';
import { t } from '../../../locale';
import { api } from '../../../net/api';
import type { ServiceBody } from '../../../net/contract';
import { RES_OK } from '../../../net/contract';

type CodeService =
  'getRegisterCode' | 'getRecoverPwdCode' | 'updateMobilePhoneOLdCode' | 'updateMobilePhoneNewCode';

/**
 * Asks the server to text a code, under the "Sending" overlay; the server's message is
 * toasted on success, or `toast` when the form shows a fixed text instead. True when the code went out, so the caller can free its button otherwise.
 */
export async function requestSmsCode<S extends CodeService>(
  app: AppStore,
  service: S,
  body: ServiceBody<S>,
  toast?: string,
): Promise<boolean> {
  const pending = t('form.validation.pending');
  app.setLoading(true, pending);
  const reply = await api('user', service, body);
  const sent = reply?.res_code === RES_OK;
  if (sent) showToast(toast ?? String(reply.res_msg ?? ''));
  app.setLoading(false, pending);
  return sent;
}
