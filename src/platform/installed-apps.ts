/** Whether another app with a given package identifier is installed on the device. */
export interface InstalledApps {
  /** Resolves false when the platform cannot tell. */
  isInstalled(packageId: string): Promise<boolean>;
}

interface RelatedApp {
  platform: string;
  id?: string;
}
type RelatedAppsNavigator = Navigator & { getInstalledRelatedApps?: () => Promise<RelatedApp[]> };

/** Uses the browser's related-apps query where it exists (the apps must be named in the manifest). */
export function webInstalledApps(nav: RelatedAppsNavigator = navigator as RelatedAppsNavigator): InstalledApps {
  return {
    async isInstalled(packageId) {
      if (typeof nav.getInstalledRelatedApps !== 'function') return false;
      const apps = await nav.getInstalledRelatedApps();
      return apps.some((a) => a.id === packageId);
    },
  };
}
