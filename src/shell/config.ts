/**
 * App constants and the settings of the build. The addresses, e-mail and package identifiers are
 * placeholders of our own (example.com / com.example): replace them before a release.
 */

export const orvella_app_name = 'Scholaria - Pro';
export const orvella_app_version = '1.0.6';
/** This app's package identifier; also the Capacitor appId. */
export const orvella_package_name = 'com.example.scholaria.pro';
export const orvella_course = 'JavaScript Course';
export const top_score = 325;
export const month_names = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The app store's address; every store listing is formed from it. */
export const store_address = 'https://store.example.com';
/** The community group page, opened in the system browser. */
export const community_page = 'https://community.example.com/scholaria';
/** Where bug reports and certificate requests are mailed. */
export const support_email = 'support@example.com';
export const bug_report_subject = 'Report a Bug or Issue - Orvella';

/** The maker's other PRO apps, shown in More to Explore. */
export const sibling_apps = {
  html: { name: 'Scholaria HTML - Pro', package: 'com.example.scholaria.html.pro' },
  css: { name: 'Scholaria CSS - Pro', package: 'com.example.scholaria.css.pro' },
} as const;

/** A store listing: the store's address, "/store/apps/details" and the package as `id`. */
export function storeListing(packageId: string): string {
  return `${store_address}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/** This app's own store listing, the link that sharing the app hands over. */
export function ownStoreListing(): string {
  return storeListing(orvella_package_name);
}
