/*
 * Calls the plugin's two hooks the way a bundler would: an id goes through `resolveId`, and the
 * result into `load`. The returned module source is then unpacked and compared with what
 * `ionicons/icons` exports.
 */
import { describe, expect, it } from 'vitest';
import { menu, arrowBack } from 'ionicons/icons';
import { oneIconPlugin } from './one-icon-plugin';

type Hook = (id: string) => Promise<string | null> | string | null;

describe('one icon of the set, apart from the set module', () => {
  const plugin = oneIconPlugin();
  const resolve = plugin.resolveId as unknown as Hook;
  const load = plugin.load as unknown as Hook;
  const iconOf = async (name: string) => {
    const code = await load(String(await resolve(`virtual:ionicon/${name}`)));
    // The pattern accepts one double-quoted default export and nothing else; JSON.parse then
    // undoes the quoting.
    return JSON.parse(/^export default (".*");$/.exec(code!)![1]) as string;
  };

  it.each([
    ['menu', menu],
    ['arrowBack', arrowBack],
  ])('%s is the set\'s own data address', async (name, expected) => {
    expect(await iconOf(name)).toBe(expected);
  });

  // `resolveId` accepts whatever follows the prefix, so the rejection comes from `load`.
  it('a name the set lacks fails the build, not the screen', async () => {
    await expect(iconOf('noSuchIcon')).rejects.toThrow('ionicons has no icon noSuchIcon');
  });

  it('leaves every other module alone', async () => {
    expect(await resolve('ionicons/icons')).toBeNull();
    expect(await load('/src/main.ts')).toBeNull();
  });
});
