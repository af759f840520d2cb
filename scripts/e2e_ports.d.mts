/** The ports of one browser-test run (E2E_PORT_OFFSET moves all three). */
export const e2ePorts: { app: number; standIn: number; game: number };
/** The settings the e2e build needs to reach the stand-in on these ports. */
export function e2eBuildEnv(): Record<string, string>;
