/*
 * Drives `batchRuleInsertion` on a real Emotion sheet and reads the resulting style elements from
 * the document head. Elements are found by cache key and removed after each test.
 */
import createCache from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';
import { batchRuleInsertion } from './style-cache';

const elements = (key: string) => [...document.head.querySelectorAll<HTMLStyleElement>(`style[data-emotion="${key}"]`)];
const rulesOf = (element: HTMLStyleElement) => [...(element.sheet?.cssRules ?? [])].map((rule) => rule.cssText);

afterEach(() => {
  for (const element of document.head.querySelectorAll('style[data-emotion]')) element.remove();
});

describe('batchRuleInsertion', () => {
  it('puts the rules of one go in one style element and the next go in a new one after it', async () => {
    // Speedy, as in production builds: rules go in with insertRule.
    const cache = createCache({ key: 'batch', speedy: true });
    batchRuleInsertion(cache.sheet as never);
    cache.sheet.insert('.a { color: red; }');
    cache.sheet.insert('.b { color: blue; }');
    // Lets the queued microtask close the batch, so the next insert opens a new element.
    await Promise.resolve();
    cache.sheet.insert('.c { color: green; }');
    const [first, second, ...rest] = elements('batch');
    expect(rest).toEqual([]);
    // The first two characters are the selector, which avoids depending on how the rule text is
    // formatted.
    expect(rulesOf(first).map((rule) => rule.slice(0, 2))).toEqual(['.a', '.b']);
    expect(rulesOf(second).map((rule) => rule.slice(0, 2))).toEqual(['.c']);
    // Document order decides the cascade between equal rules, so the newer element must follow.
    expect(first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

});
