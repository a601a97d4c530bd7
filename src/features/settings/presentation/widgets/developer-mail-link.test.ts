/*
 * Checks the link builder in two ways: against exact expected strings, and by parsing a link back
 * with the platform's `URL`.
 */
import { describe, expect, it } from 'vitest';
import { developerMailLink } from './developer-mail-link';

describe('developerMailLink', () => {
  // The address is split at its last "@", so in the row with two of them the first belongs to the
  // local part and becomes %40. Without any "@" the whole text is encoded as one part.
  it.each([
    ['dev@example.com', 'mailto:dev@example.com?subject=Pelorin%20table&body='],
    ['first.last+pelorin@example.co.uk', 'mailto:first.last%2Bpelorin@example.co.uk?subject=Pelorin%20table&body='],
    // Characters that would end the address early or add a header of their own stay inside it.
    ['a?cc=spy@evil.test@example.com', 'mailto:a%3Fcc%3Dspy%40evil.test@example.com?subject=Pelorin%20table&body='],
    ['x&body=hi#y@example.com', 'mailto:x%26body%3Dhi%23y@example.com?subject=Pelorin%20table&body='],
    ['name with space@example.com', 'mailto:name%20with%20space@example.com?subject=Pelorin%20table&body='],
    ['почта@пример.рф', `mailto:${encodeURIComponent('почта')}@${encodeURIComponent('пример.рф')}?subject=Pelorin%20table&body=`],
    ['no-at-sign', 'mailto:no-at-sign?subject=Pelorin%20table&body='],
  ])('%s → %s', (address, link) => {
    expect(developerMailLink(address)).toBe(link);
  });

  it('reads back as one recipient, the subject "Pelorin table" and an empty body', () => {
    const address = 'a?cc=spy@evil.test@example.com';
    const url = new URL(developerMailLink(address));
    expect(url.protocol).toBe('mailto:');
    expect(decodeURIComponent(url.pathname)).toBe(address);
    // Comparing the complete list of entries also proves that the "?cc=" inside the address did
    // not become a header.
    expect([...url.searchParams.entries()]).toEqual([
      ['subject', 'Pelorin table'],
      ['body', ''],
    ]);
  });
});
