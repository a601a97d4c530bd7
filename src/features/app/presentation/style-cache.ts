import createCache, { type EmotionCache } from '@emotion/cache';

interface CountedStyleSheet {
  insert(rule: string): void;
  readonly tags: readonly HTMLStyleElement[];
  /** Rules put in the current style element; at 0 the sheet opens a new element. */
  ctr: number;
}

/**
 * Gives the rules inserted in one go (one commit of the screen tree) a style element of their own
 * instead of adding them to the element of earlier rules. The browser then restyles only the
 * elements the new rules can match; a rule added to a style sheet in use makes it restyle every
 * element any rule of that sheet matches (when a sheet opens, that is the whole page). The order
 * of the rules, and so the cascade, stays that of their insertion.
 */
export function batchRuleInsertion(sheet: CountedStyleSheet, schedule: (task: () => void) => void = queueMicrotask): void {
  const insert = sheet.insert.bind(sheet);
  let batchOpen = false;
  sheet.insert = (rule: string): void => {
    if (!batchOpen) {
      batchOpen = true;
      schedule(() => {
        batchOpen = false;
      });
      // The sheet starts a new element when its count is back at 0.
      if (sheet.tags.length > 0) sheet.ctr = 0;
    }
    insert(rule);
  };
}

/** The style cache of the screen tree (MUI's styles): Emotion's default, with batched rule insertion. */
export function createStyleCache(): EmotionCache {
  const cache = createCache({ key: 'css' });
  batchRuleInsertion(cache.sheet as unknown as CountedStyleSheet);
  return cache;
}
