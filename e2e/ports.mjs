// The browser tests run their own server beside any development one.
export const E2E_PORTS = { gateway: 18081, socket: 19092, web: 18080 };
