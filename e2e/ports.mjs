// The browser tests run their own servers beside any development one. E2E_PORT_BASE moves
// every port, so two runs can share a machine; each shard of a run takes the next hundred, and
// every port a shard's tests open lies within its hundred.
const base = Number(process.env.E2E_PORT_BASE || 18000);
export const E2E_PORT_BASE = base;
export const E2E_PORTS = { gateway: base + 81, socket: base + 92, web: base + 80 };
/** The ports of the shard that starts at `shardBase`. */
export const portsAt = (shardBase) => ({
  gateway: shardBase + 81,
  socket: shardBase + 92,
  web: shardBase + 80,
});
/** One web build for every shard of a run (it reads the addresses from the page its server serves). */
export const E2E_WEB_DIR = process.env.E2E_WEB_DIR || `dist-e2e-${base}`;
// WebKit runs in a virtual display of its own and is driven over WebDriver on its own port.
export const E2E_WEBKIT = { driverPort: base + 94, display: Math.floor(base / 10) };
