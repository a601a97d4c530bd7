import Button from '@mui/material/Button';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { showModalBottomSheet } from '@/common/presentation/modal-bottom-sheet';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useL10n } from '@/l10n/use-l10n';

interface WelcomeModalProps {
  onClose: () => void;
}

/** The greeting sheet's content: what the exercise is, and a button that closes the sheet. */
export function WelcomeModal({ onClose }: WelcomeModalProps) {
  const l10n = useL10n();
  const { textTheme } = useThemeExtension();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: 16 }}>
      <h2 style={{ ...textTheme.headlineSmall, margin: 0 }}>{l10n.welcomeModalTitle}</h2>
      <div style={{ height: 24 }} />
      <p style={{ ...textTheme.bodyMedium, margin: 0, whiteSpace: 'pre-line' }}>{l10n.welcomeModalContent}</p>
      <div style={{ height: 24 }} />
      <Button variant="contained" fullWidth disableElevation onClick={onClose}>
        {l10n.ok}
      </Button>
    </div>
  );
}

/** Opens the greeting over the current page; settles when the sheet has closed. */
WelcomeModal.show = async (l10n: AppLocalizations): Promise<void> => {
  await showModalBottomSheet<void>({
    label: l10n.welcomeModalTitle,
    render: (close) => <WelcomeModal onClose={() => close()} />,
  });
};
