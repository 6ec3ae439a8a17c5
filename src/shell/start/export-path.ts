/** Where the free edition puts its export: below the root of the shared storage. */
export const EXPORT_PATH = '/Scholaria/export-to-pro.json';
