/*
 * Types the plain JavaScript capture helpers; recording must be set up before the page opens the
 * app.
 */
import type { Page } from 'playwright';
export function recordStyleInsertions(page: Page): Promise<void>;
export function waitForFirstScreen(page: Page): Promise<void>;
export function captureFirstScreen(page: Page): Promise<string>;
export function comparableFirstScreen(picture: string): string;
