/*
 * Checks the web versions of the installed-app query and the storage grant against small
 * hand-built browser objects. Each factory receives its browser object as an argument, so no
 * global is replaced and the cases share no state. Both facilities are tried with the browser
 * feature present and absent, and the two absent cases give opposite answers: not installed, but
 * storage held.
 */
import { describe, expect, it } from 'vitest';
import { webInstalledApps } from './installed-apps';
import { webStoragePermission } from './storage-permission';

describe('installed-app test on the web', () => {
  it('answers from the related-apps query where the browser has it', async () => {
    const nav = { getInstalledRelatedApps: async () => [{ platform: 'play', id: 'com.example.a' }] } as unknown as Navigator;
    const apps = webInstalledApps(nav);
    expect(await apps.isInstalled('com.example.a')).toBe(true);
    expect(await apps.isInstalled('com.example.b')).toBe(false);
  });

  it('says not installed without the query', async () => {
    expect(await webInstalledApps({} as Navigator).isInstalled('com.example.a')).toBe(false);
  });
});

describe('storage grant on the web', () => {
  it('is the persistent-storage grant', async () => {
    let asked = 0;
    // The comma expression counts the call and then yields true, so `asked` shows that has() did
    // not trigger a request of its own.
    const storage = { persisted: async () => false, persist: async () => (++asked, true) } as unknown as StorageManager;
    const p = webStoragePermission(() => storage);
    expect(await p.has()).toBe(false);
    expect(await p.request()).toBe(true);
    expect(asked).toBe(1);
  });

  it('counts as held where the browser has nothing to grant', async () => {
    const p = webStoragePermission(() => undefined);
    expect(await p.has()).toBe(true);
    expect(await p.request()).toBe(true);
  });

  it('lets a failing request reach the caller', async () => {
    // persist() rejects instead of resolving false, which keeps a failure distinct from a refusal.
    const storage = { persisted: async () => false, persist: () => Promise.reject(new Error('denied by policy')) } as unknown as StorageManager;
    await expect(webStoragePermission(() => storage).request()).rejects.toThrow('denied by policy');
  });
});
