import { styled } from '@mui/material/styles';
import { appThemeOf } from '@/common/extensions/app-theme';

/** A page that scrolls as a whole: the surface colour from the top of the window down. */
export const ScrollingPage = styled('div')(({ theme }) => ({
  minHeight: '100dvh',
  backgroundColor: appThemeOf(theme).palette.surface,
  color: appThemeOf(theme).palette.onSurface,
}));

/** The title of a page's app bar. */
export const PageTitle = styled('h1')(({ theme }) => ({
  ...appThemeOf(theme).typography.titleLarge,
  margin: 0,
  flex: 1,
  minWidth: 0,
}));

/** Content of a readable width: the whole width on a phone, a centred column of 720 units on wide windows. */
export const ReadableColumn = styled('main')({
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: 720,
  marginInline: 'auto',
});
