import type { Format } from '@number-flow/react';

/**
 * Stand-in for the rolling-digit counter in jsdom, which cannot run its animations: it renders the
 * number as plain text with the same locale and format, so tests read what the counter shows.
 */
export default function NumberFlowStub({ value, locales, format, ...rest }: { value: number; locales?: Intl.LocalesArgument; format?: Format } & Record<string, unknown>) {
  return <span data-testid={rest['data-testid'] as string | undefined}>{new Intl.NumberFormat(locales, format).format(value)}</span>;
}
