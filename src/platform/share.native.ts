// The share kit on phones. WeChat goes through the system share sheet (a WeChat SDK binding would
// plug in here), Facebook through its sharer address, Telegram by opening the channel's address.
import { Linking, Platform, Share } from 'react-native';
import { facebookSharer, type ShareFailure, type ShareKit } from './shareTypes';

function failure(err: unknown): ShareFailure {
  const text = err instanceof Error ? err.message : String(err ?? '');
  return Platform.OS === 'ios' ? { error_message: text } : { description: text };
}

export const shareKit: ShareKit = {
  setup() {
    // The system sheet needs no registration; an SDK binding would register the app id here.
  },
  share(options, onSuccess, onFailure) {
    if (options.platform === 'facebook') {
      Linking.openURL(facebookSharer(options.url)).then(
        () => onSuccess({}),
        (err: unknown) => onFailure(failure(err)),
      );
      return;
    }
    Share.share({ title: options.title, message: `${options.text} ${options.url}`, url: options.url }).then(
      (r) => {
        // The player closed the sheet: nothing went out and nothing went wrong.
        if (r.action === Share.dismissedAction) return;
        // Android answers "shared" as soon as its chooser closes, whatever the player chose.
        onSuccess(Platform.OS === 'android' ? { unconfirmed: true } : {});
      },
      (err: unknown) => onFailure(failure(err)),
    );
  },
  open(url) {
    Linking.openURL(url).catch(() => undefined);
  },
};
