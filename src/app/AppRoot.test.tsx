import { act, render } from '@testing-library/react-native';
import { ensureWebSocketClient } from '../net/pushChannel';
import { AppRoot } from './AppRoot';
import { startTasks } from './startup';
import { createStores, StoreProvider } from '../stores/registry';

const mockClient = { connect: jest.fn(), receive: jest.fn(), send: jest.fn() };
jest.mock('../net/pushChannel', () => ({
  ensureWebSocketClient: jest.fn(() => mockClient),
  getWebSocketClient: jest.fn(() => mockClient),
  followSessionToken: jest.fn(),
}));
jest.mock('./startup', () => ({ startTasks: jest.fn() }));
const mockTreeDrawn = jest.fn();
jest.mock('./navigation/RootNavigator', () => ({
  RootNavigator: () => {
    mockTreeDrawn();
    return null;
  },
}));

const ensure = ensureWebSocketClient as jest.Mock;

function mount() {
  const stores = createStores();
  const tree = (netEvent: number) => (
    <StoreProvider value={stores}>
      <AppRoot netEvent={netEvent} />
    </StoreProvider>
  );
  const view = render(tree(0));
  const onToken = (startTasks as jest.Mock).mock.calls[0][1] as (token: string) => void;
  return { stores, onToken, networkEvent: (n: number) => view.rerender(tree(n)) };
}

beforeEach(() => jest.clearAllMocks());

describe('AppRoot and the push channel', () => {
  test('mounting starts the tasks but leaves the channel to the session restore', () => {
    mount();
    expect(startTasks).toHaveBeenCalledTimes(1);
    expect(ensure).not.toHaveBeenCalled();
    expect(mockClient.receive).not.toHaveBeenCalled();
  });

  test('each network event makes sure of the client, with the restored token once known', () => {
    const { onToken, networkEvent } = mount();
    networkEvent(1);
    expect(ensure).toHaveBeenLastCalledWith('', { connect: false });
    act(() => onToken('tok-1'));
    networkEvent(2);
    expect(ensure).toHaveBeenLastCalledWith('tok-1', { connect: false });
    expect(mockClient.connect).not.toHaveBeenCalled();
  });

  test('a network event does not draw the navigation tree again', async () => {
    const { networkEvent } = mount();
    // On a phone the tree waits for the link the app was opened with, if any.
    await act(async () => undefined);
    const drawn = mockTreeDrawn.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    networkEvent(1);
    networkEvent(2);
    expect(mockTreeDrawn).toHaveBeenCalledTimes(drawn);
  });

  test('the unread count is listened to once, however many events arrive', () => {
    const { stores, networkEvent } = mount();
    networkEvent(1);
    networkEvent(2);
    networkEvent(3);
    const listeners = mockClient.receive.mock.calls.filter(([event]) => event === 'message');
    expect(listeners).toHaveLength(1);
    act(() => listeners[0][1](3));
    expect(stores.message.messgaeNumber).toBe(3);
  });
});
