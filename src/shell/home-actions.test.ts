// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatform } from '../platform';
import { recordingOpener } from '../platform/browser';
import { memoryStore } from '../platform/store';
import type { Rating } from '../platform/rating';

const listing = 'https://store.example.com/store/apps/details?id=com.example.scholaria.pro';
let opener: ReturnType<typeof recordingOpener>;

/**
 * A fake rating service that counts requests. The count rises before the throw, so a failed
 * request still counts as asked.
 */
function rating(supported: boolean, works: boolean): Rating & { asked: number } {
  const r = {
    asked: 0,
    isInAppSupported: async () => supported,
    async requestInAppReview() {
      r.asked++;
      if (!works) throw new Error('no review flow');
    },
  };
  return r;
}

beforeEach(() => {
  opener = recordingOpener();
  // Tests that later pass a single part to `usePlatform` rely on this opener staying in place.
  usePlatform({ browser: opener, store: memoryStore() });
});

// The home module is loaded with a dynamic import inside an async `describe`, so the tests are
// registered after it has loaded.
describe('app-level actions', async () => {
  const home = await import('./home');

  // The columns after the label are: supported, works, expected requests and expected opener
  // calls. The store listing is the fallback both when in-app rating is unsupported and when the
  // request throws, so `rate_us` must not reject.
  it.each([
    ['no in-app rating', false, true, 0, [['system', listing]]],
    ['in-app rating', true, true, 1, []],
    ['in-app rating that fails', true, false, 1, [['system', listing]]],
  ] as const)('rate_us with %s', async (_, supported, works, asked, calls) => {
    const r = rating(supported, works);
    usePlatform({ rating: r });
    await home.rate_us();
    expect(r.asked).toBe(asked);
    expect(opener.calls).toEqual(calls);
  });

  it('report_a_bug hands the mail app the report with the running system details', () => {
    usePlatform({ device: { platformName: () => 'Linux armv8l', engineCodeName: () => 'Mozilla', userAgent: () => 'UA/1.0 (X; Y)', ready: async () => {} } });
    home.report_a_bug();
    expect(opener.calls).toHaveLength(1);
    const [how, link] = opener.calls[0];
    expect(how).toBe('system');
    // `searchParams` decodes the body, so the line breaks are compared as plain text and the check
    // also covers the link's encoding.
    const body = new URL(link).searchParams.get('body')!;
    expect(body).toContain('Platform: Linux armv8l\n\nBrowser: Mozilla\n\nUser-Agent: UA/1.0 (X; Y)\n\n');
  });

  it('join_community opens the community page outside the app', () => {
    home.join_community();
    expect(opener.calls).toEqual([['system', 'https://community.example.com/scholaria']]);
  });

  it('share_this_application hands over the store link and nothing else', async () => {
    const shared: string[] = [];
    // Records the address, then resolves to 'shared' as the result of the comma expression.
    usePlatform({ linkSharer: { shareLink: async (url) => (shared.push(url), 'shared') } });
    await home.share_this_application();
    expect(shared).toEqual([listing]);
  });
});
