import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';
import { showModalBottomSheet } from '@/common/presentation/modal-bottom-sheet';
import type { FirstScreenTexts } from '@/l10n/first-screen-texts';
import { useFirstScreenL10n } from '@/l10n/use-l10n';

interface WelcomeModalProps {
  onClose: () => void;
}

const Content = styled('div')({ display: 'flex', flexDirection: 'column', gap: 24, padding: 16 });

const Title = styled('h2')(({ theme }) => ({ ...appThemeOf(theme).typography.headlineSmall, margin: 0 }));

const Text = styled('p')(({ theme }) => ({ ...appThemeOf(theme).typography.bodyMedium, margin: 0, whiteSpace: 'pre-line' }));

/** The greeting sheet's content: what the exercise is, and a button that closes the sheet. */
export function WelcomeModal({ onClose }: WelcomeModalProps) {
  const l10n = useFirstScreenL10n();
  return (
    <Content>
      <Title>{l10n.welcomeModalTitle}</Title>
      <Text>{l10n.welcomeModalContent}</Text>
      <Button variant="contained" fullWidth onClick={onClose}>
        {l10n.ok}
      </Button>
    </Content>
  );
}

/** Opens the greeting over the current page; settles when the sheet has closed. */
WelcomeModal.show = async (l10n: FirstScreenTexts): Promise<void> => {
  await showModalBottomSheet<void>({
    label: l10n.welcomeModalTitle,
    render: (close) => <WelcomeModal onClose={() => close()} />,
  });
};
