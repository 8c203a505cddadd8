// The one push-channel fake for component tests: `jest.mock('…/net/pushChannel')`.
// The client keeps the handlers the app registers, so a test can deliver a push.
type Handler = (payload: unknown) => void;

export const mockHandlers: Record<string, Handler> = {};

export const mockClient = {
  connect: jest.fn(),
  send: jest.fn(),
  receive: jest.fn((event: string, handler: Handler) => {
    mockHandlers[event] = handler;
  }),
};

export const ensureWebSocketClient = jest.fn(() => mockClient);
export const getWebSocketClient = jest.fn(() => mockClient);
export const followSessionToken = jest.fn();
export const askSaleStateEarly = jest.fn();
export const takeEarlySaleState = jest.fn(() => false);

/** Delivers a push as the server would, to the handler the app registered for it. */
export function mockPush(event: string, payload: unknown): void {
  mockHandlers[event]?.(payload);
}
