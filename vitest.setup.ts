import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { LiveGameChunk } from '@/features/pelorin/presentation/live-game-chunk';
import { appLocalizationsDelegate } from '@/l10n/app-localizations-delegate';
import { supportedLanguageCodes } from '@/l10n/language-codes';

afterEach(() => {
  cleanup();
});

// The app fetches a language's texts when it first shows them; component tests render any of
// the eight at once.
await Promise.all(supportedLanguageCodes.map((code) => appLocalizationsDelegate.preload(code)));
// Likewise the game's grid, fetched by the app once its first screen is idle.
await LiveGameChunk.load();
