/** App constants and the addresses that are settings of the build. Placeholders are our own. */

export const orvella_app_name = 'Scholaria - Pro';
export const orvella_app_version = '1.0.6';
export const orvella_package_name = 'com.example.scholaria.pro';
export const orvella_course = 'JavaScript Course';
export const top_score = 325;
export const month_names = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The app store's address; every store listing is formed from it. */
export const store_address = 'https://store.example.com';
export const community_page = 'https://community.example.com/scholaria';
export const support_email = 'support@example.com';

export const sibling_apps = {
  html: { name: 'Scholaria HTML - Pro', package: 'com.example.scholaria.html.pro' },
  css: { name: 'Scholaria CSS - Pro', package: 'com.example.scholaria.css.pro' },
} as const;

export function storeListing(packageId: string): string {
  return `${store_address}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}
