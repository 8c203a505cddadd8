import { fakeNotifications } from '../platform/fakeNotifications.testkit';
import { createStores } from '../stores/registry';
import { TopLevelNavigator } from './navigation/TopLevelNavigator';
import { listenForReminderTaps } from './reminderTaps';

jest.mock('../net/pushChannel');
jest.mock('./navigation/TopLevelNavigator', () => ({
  navigationRef: { isReady: () => true },
  TopLevelNavigator: { navigate: jest.fn() },
}));

const { mockClient: client } = jest.requireMock('../net/pushChannel') as { mockClient: { send: jest.Mock } };
const navigate = TopLevelNavigator.navigate as jest.Mock;

beforeEach(() => {
  navigate.mockClear();
  client.send.mockClear();
});

describe('a tapped reminder opens Home', () => {
  test.each([
    ['on its city, already on show: nothing more to ask', 7, 0],
    ['while another city is on show: the live city is asked for again', 3, 1],
  ])('%s', (_name, shownCity, asked) => {
    const stores = createStores();
    stores.home.setCityInfo({ cityId: shownCity, cityName: 'x', state: 3, time: 0, nowDate: 0 });
    const stop = listenForReminderTaps(stores);
    fakeNotifications.tap({ cityId: 7 });
    expect(navigate).toHaveBeenCalledWith('Home');
    expect(client.send).toHaveBeenCalledTimes(asked);
    stop();
    fakeNotifications.tap({ cityId: 7 });
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('the tap that started the app counts too; a notification of no city does nothing', async () => {
    fakeNotifications.tap({ cityId: 7 });
    const stores = createStores();
    const stop = listenForReminderTaps(stores);
    await Promise.resolve();
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledTimes(1);
    fakeNotifications.tap({ other: 1 });
    expect(navigate).toHaveBeenCalledTimes(1);
    stop();
  });
});
