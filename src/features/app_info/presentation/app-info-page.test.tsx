import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { L10nProvider } from '@/l10n/l10n-provider';
import { AppLocalizationsRu } from '@/l10n/app-localizations-ru';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { Language } from '@/features/settings/domain/models/language';
import { AppInfoPage } from './app-info-page';

describe('AppInfoPage', () => {
  it('shows the icon at 128 × 128, the version, the title and the paragraph, in order', () => {
    AppSettings.initProdSettings();
    const ru = new AppLocalizationsRu();
    render(
      <L10nProvider language={Language.russian}>
        <AppInfoPage />
      </L10nProvider>,
    );
    expect(screen.getByRole('heading', { level: 1, name: ru.infoPageName })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    const main = screen.getByRole('main');
    const icon = main.querySelector('img')!;
    expect(icon).toHaveAttribute('src', '/assets/app_icon.png');
    expect([icon.width, icon.height]).toEqual([128, 128]);
    expect([...main.children].map((child) => child.tagName === 'IMG' ? 'icon' : child.textContent)).toEqual([
      'icon', '1.3.0', ru.infoPageTitle, ru.infoPageContent,
    ]);
  });
});
