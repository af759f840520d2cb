declare global {
  interface Window {
    /** Drivers that e2e tests use to act as the platform; present only in test builds. */
    __orvanisTest?: Record<string, object>;
  }
}

/** Puts `driver` on the window for e2e tests; a no-op, removed by the bundler, unless VITE_TEST_DRIVERS=1. */
export function installTestDriver(name: string, driver: object): void {
  // Compared with the literal so that the bundler drops the whole block from production builds.
  if (import.meta.env.VITE_TEST_DRIVERS === '1') {
    const drivers = (window.__orvanisTest ??= {});
    drivers[name] = driver;
  }
}
