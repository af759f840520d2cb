// The ports of one browser-test run. E2E_PORT_OFFSET moves all three together, so that two checkouts on one
// machine can run their browser tests side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;

export const e2ePorts = { app: 4173 + offset, standIn: 8787 + offset, game: 8010 + offset };

/** The settings the e2e build needs to reach the stand-in on these ports (empty for the default ports). */
export function e2eBuildEnv() {
  if (offset === 0) return {};
  return {
    VITE_API_BASE_URL: `http://127.0.0.1:${e2ePorts.standIn}`,
    VITE_DOWNLOAD_SITE: `http://127.0.0.1:${e2ePorts.standIn}`,
    VITE_GAME_SOCKET_URL: `ws://127.0.0.1:${e2ePorts.game}`,
  };
}
