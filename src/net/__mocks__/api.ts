// The one gateway fake for component tests: `jest.mock('…/net/api')`, then set replies with
// `(api as jest.Mock).mockResolvedValue(...)` or `mockImplementation`.
export const api = jest.fn();
