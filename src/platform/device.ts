/** What the running system says about itself, and when it is ready. */
export interface Device {
  /** The device platform's name as the system reports it. */
  platformName(): string;
  /** The page engine's code name. */
  engineCodeName(): string;
  userAgent(): string;
  /** Resolves once the device is ready for the app's start-up. */
  ready(): Promise<void>;
}

type UADataNavigator = Navigator & { userAgentData?: { platform?: string } };

export function webDevice(nav: UADataNavigator = navigator as UADataNavigator): Device {
  return {
    platformName: () => nav.userAgentData?.platform || nav.platform || 'unknown',
    engineCodeName: () => nav.appCodeName,
    userAgent: () => nav.userAgent,
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve(),
  };
}
