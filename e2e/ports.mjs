// The browser tests run their own server beside any development one. E2E_PORT_BASE moves
// all three ports, so two runs can share a machine.
const base = Number(process.env.E2E_PORT_BASE || 18000);
export const E2E_PORTS = { gateway: base + 81, socket: base + 92, web: base + 80 };
export const E2E_WEB_DIR = `dist-e2e-${base}`;
// WebKit runs in a virtual display of its own and is driven over WebDriver on its own port.
export const E2E_WEBKIT = { driverPort: base + 94, display: Math.floor(base / 10) };
