import ArrowBack from '@mui/icons-material/ArrowBack';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useFirstScreenL10n } from '@/l10n/use-l10n';
import { appBarLabels } from './app-bar-labels';

const BackButton = styled(IconButton)({ marginRight: 8 });

/** The back arrow at the start of a page's app bar, named in the interface language. */
export function AppBarBackButton({ onClick }: { onClick: () => void }) {
  const l10n = useFirstScreenL10n();
  return (
    <BackButton edge="start" color="inherit" aria-label={appBarLabels(l10n.localeName).back} onClick={onClick}>
      <ArrowBack />
    </BackButton>
  );
}
