/*
 * Pins down the bug report's exact text and its encoding as a mail link, including that the link
 * decodes back to the same text.
 */
import { describe, expect, it } from 'vitest';
import { bugReportBody, bugReportMail } from './mail';

const ua = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const details = { platform: 'Android', codeName: 'Mozilla', userAgent: ua };

describe('bug report mail', () => {
  it('has the body lines, one empty line between each pair, and room to type below', () => {
    expect(bugReportBody(details)).toBe(
      "Thank you very much for your interest to help us grow. Please don't remove the following details.\n\n" +
        'App Name: Scholaria - Pro\n\n' +
        'App Version: 1.0.6\n\n' +
        'Platform: Android\n\n' +
        'Browser: Mozilla\n\n' +
        `User-Agent: ${ua}\n\n` +
        ' Briefly describe the bug or issue below.\n\n',
    );
  });

  it('writes every line break as %0A and addresses support with the subject', () => {
    const link = bugReportMail(details);
    expect(link.startsWith('mailto:support@example.com?subject=Report%20a%20Bug%20or%20Issue%20-%20Orvella&body=')).toBe(true);
    // The 6 is the length of '&body=', so the slice holds only the encoded text.
    const body = link.slice(link.indexOf('&body=') + 6);
    expect(body).not.toMatch(/[\n\r]/);
    expect(body).toContain('details.%0A%0AApp%20Name%3A%20Scholaria%20-%20Pro%0A%0AApp%20Version%3A%201.0.6%0A%0APlatform%3A%20Android%0A%0A');
    expect(body.endsWith('%20Briefly%20describe%20the%20bug%20or%20issue%20below.%0A%0A')).toBe(true);
    // Decoding must give back the whole body, which catches text lost or encoded twice.
    expect(decodeURIComponent(body)).toBe(bugReportBody(details));
  });

  it('keeps reported details from adding fields or cutting the body', () => {
    // Each value holds a character with a meaning in links: unencoded, '&cc=' would add a field,
    // and '#' would cut the body off at a fragment. Parsing the link must find subject and body
    // alone, with the details intact.
    const link = bugReportMail({ platform: 'X&cc=evil@example.net', codeName: 'a#b', userAgent: 'ua?to=x' });
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.searchParams.get('body')).toContain('Platform: X&cc=evil@example.net\n\nBrowser: a#b\n\nUser-Agent: ua?to=x');
  });
});
