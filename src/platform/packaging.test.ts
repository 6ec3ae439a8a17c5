import { describe, expect, it } from 'vitest';
import capacitor from '../../capacitor.config';
import { orvella_app_name, orvella_package_name } from '../shell/config';
import viteConfig from '../../vite.config';

describe('Android package', () => {
  it('is named and identified as the app says, and ships the web build', () => {
    expect([capacitor.appId, capacitor.appName]).toEqual([orvella_package_name, orvella_app_name]);
    expect(capacitor.webDir).toBe(viteConfig.build?.outDir ?? 'dist');
    // Relative addresses: the same build runs from https://localhost in the package and from any folder on the web.
    expect(viteConfig.base).toBe('./');
  });
});
