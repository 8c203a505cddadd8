import type { Check } from './check';

// The web server's policy must let the built app do everything it does: every state is reached
// under it with nothing refused, and no page threw on the way.
export const csp: Check = {
  name: 'csp',
  wants: () => true,
  run: async ({ refused, errors }) => [
    ...refused().map((r) => `refused: ${r}`),
    ...errors().map((e) => `page error: ${e}`),
  ],
};
