import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { sharePictureUrl, telegramUrl } from '../../base/config';
import { useStore } from '../../stores/registry';
import { DownloadLocalImage } from '../../components/DownloadLocalImage';
import { showToast } from '../../components/toast';
import { getLocale, t } from '../../locale';
import { api } from '../../net/api';
import type { ShareConfigRecord } from '../../net/contract';
import { field } from '../../net/read';
import { showAlert } from '../../platform/alert';
import { shareKit } from '../../platform/share';
import type { ShareChannel } from '../../platform/shareTypes';
import { snapshot } from '../../platform/snapshot';
import { failureText, inviteLink, readShareConfig, shareMessage, shareOptions } from './shareRules';
import { RES_OK } from '../../net/contract';

/** The invitation screen's share record and what its buttons do. */
export function useInvitation() {
  const account = useStore('account');
  const { language } = useStore('app');
  const [linkObj, setLinkObj] = useState<Partial<ShareConfigRecord>>({});

  useEffect(() => {
    let live = true;
    void api('user', 'shareConfig').then((reply) => {
      if (live && reply?.res_code === RES_OK) setLinkObj(readShareConfig(reply.res_data));
    });
    if (Platform.OS === 'ios') shareKit.setup();
    return () => {
      live = false;
    };
  }, []);

  const appUserId = field(account.userInfo.userInfo).text('appUserId');
  const link = inviteLink(linkObj, appUserId);
  const tr = useCallback((key: Parameters<typeof t>[0]) => t(key, { locale: language }), [language]);

  const copy = useCallback(
    (value: string | undefined, toastKey: 'Promotion.toastcopyInv' | 'Promotion.toastcopyLink') => {
      if (!value) return;
      void Clipboard.setStringAsync(String(value)).then(() => showToast(tr(toastKey)));
    },
    [tr],
  );

  const share = useCallback(
    (channel: ShareChannel) => {
      if (channel === 'telegram') {
        shareKit.open(telegramUrl);
        return;
      }
      // Before the share record arrives the link is built from an absent start: just the id.
      const shareLink = (linkObj.url ?? '') + (appUserId ?? '');
      const message = shareMessage(linkObj, getLocale());
      shareKit.share(
        shareOptions(channel, shareLink, sharePictureUrl, message),
        // A browser without a share sheet copies the link instead, and says so.
        (done) => {
          // Only a share the platform vouches for is called a success.
          if (done.unconfirmed) return;
          showToast(tr(done.copied ? 'Promotion.toastcopyLink' : 'common.global.shareSuccessfully'));
        },
        (failure) => {
          showAlert(tr('common.alert'), failureText(failure));
          showToast(tr('common.global.shareFailed'));
        },
      );
    },
    [linkObj, appUserId, tr],
  );

  const savePoster = useCallback(
    async (view: unknown) => {
      let uri: string;
      try {
        uri = await snapshot(view, 0.8);
      } catch {
        return; // no picture, nothing to report
      }
      try {
        const saved = await DownloadLocalImage(uri);
        showToast(tr(saved?.status === 200 ? 'Promotion.saveSuccessImg' : 'Promotion.saveErrorImg'));
      } catch {
        showToast(tr('Promotion.saveErrorImg'));
      }
    },
    [tr],
  );

  return { appUserId, link, copy, share, savePoster, tr };
}
