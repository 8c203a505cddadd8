import { Platform, Share } from 'react-native';
import { shareKit } from './share';
import { shareOptions } from '../screens/promotion/shareRules';

// The system sheet's answers, as each platform gives them, and what the kit makes of them.
const options = shareOptions('wechat', 'https://t.example/i/7', 'P', 'Eng');

function shareWith(answer: () => Promise<{ action: string }>) {
  jest.spyOn(Share, 'share').mockImplementation(answer as never);
  const done = jest.fn();
  const failed = jest.fn();
  shareKit.share(options, done, failed);
  return new Promise((r) => setTimeout(r, 0)).then(() => ({ done, failed }));
}

afterEach(() => jest.restoreAllMocks());

test('a closed sheet is neither a success nor a failure', async () => {
  const { done, failed } = await shareWith(async () => ({ action: Share.dismissedAction }));
  expect(done).not.toHaveBeenCalled();
  expect(failed).not.toHaveBeenCalled();
});

test('a sent share is vouched for on iOS only: Android says "shared" whatever the player chose', async () => {
  const { done, failed } = await shareWith(async () => ({ action: Share.sharedAction }));
  expect(done).toHaveBeenCalledWith(Platform.OS === 'android' ? { unconfirmed: true } : {});
  expect(failed).not.toHaveBeenCalled();
});

test("a refused share fails with the system's text in the platform's field", async () => {
  const { done, failed } = await shareWith(async () => {
    throw new Error('no activity');
  });
  expect(done).not.toHaveBeenCalled();
  expect(failed).toHaveBeenCalledWith(
    Platform.OS === 'ios' ? { error_message: 'no activity' } : { description: 'no activity' },
  );
});
