import BarChartIcon from '@mui/icons-material/BarChart';
import SettingsIcon from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useMemo } from 'react';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { RouteNames } from '@/common/navigation/route-names';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { pressHandlers } from '@/common/presentation/press-handlers';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import type { LocalDateTime } from '@/common/time/local-date-time';
import { useL10n } from '@/l10n/use-l10n';
import { usePelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit-scope';
import { useSettingsCubit } from '@/features/settings';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { isInGame } from '@/features/pelorin/presentation/is-in-game';
import type { PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { useOverscrollGuard } from '@/features/pelorin/presentation/use-overscroll-guard';
import { useScreenWakeLock } from '@/features/pelorin/presentation/use-screen-wake-lock';
import { GameTimer } from '@/features/pelorin/presentation/widgets/game-timer';
import { InteractionButton } from '@/features/pelorin/presentation/widgets/interaction-button';
import { PelorinTable } from '@/features/pelorin/presentation/widgets/pelorin-table';
import { PelorinTablePlaceholder } from '@/features/pelorin/presentation/widgets/pelorin-table-placeholder';

const selectInGame = (state: PelorinState) => isInGame(state);
const selectStartedAt = (state: PelorinState) => state.startedAt;
const selectInteractionMode = (state: PelorinState) => state.settings.interactionMode;
const sameInstant = (a: LocalDateTime | null, b: LocalDateTime | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

const bottomLayerStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: 24,
  boxSizing: 'border-box',
  zIndex: 3,
} as const;

/**
 * The home screen: the stand-by picture with Start, or during a run the live grid with the
 * running seconds in the title and, in the touchless and find-and-confirm modes, the button that
 * reports finds. All game logic is the controller's; the page forwards actions and draws states.
 */
export function PelorinMainPage() {
  const l10n = useL10n();
  const { colorScheme, textTheme } = useThemeExtension();
  const settingsCubit = useSettingsCubit();
  const pelorinCubit = usePelorinCubit();
  const settings = useCubitState(settingsCubit);
  const inGame = useCubitState(pelorinCubit, selectInGame);
  const startedAt = useCubitState(pelorinCubit, selectStartedAt, sameInstant);
  const interactionMode = useCubitState(pelorinCubit, selectInteractionMode);

  // Every new Settings goes to the game. The value the page starts with is already the game's;
  // one published while the page was away is caught up with when it shows again.
  useEffect(() => {
    const subscription = settingsCubit.stream.subscribe((next) => pelorinCubit.updateSettings(next));
    if (!settingsCubit.state.equals(pelorinCubit.state.settings)) pelorinCubit.updateSettings(settingsCubit.state);
    return () => subscription.unsubscribe();
  }, [settingsCubit, pelorinCubit]);

  // A run starts when the finger lands on Start, and is timed from that instant.
  const startPress = useMemo(() => pressHandlers((_element, at) => void pelorinCubit.startGame(at)), [pelorinCubit]);

  useScreenWakeLock(inGame);
  useOverscrollGuard(inGame);

  const actionStyle = {
    opacity: inGame ? 0 : 1,
    transition: 'opacity 200ms',
  } as const;

  return (
    <div
      data-testid="pelorin-main-page"
      style={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        touchAction: 'manipulation',
        overscrollBehavior: 'none',
        backgroundColor: colorScheme.surface,
        color: colorScheme.onSurface,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ backgroundColor: colorScheme.surface, color: colorScheme.onSurface }}>
        <Toolbar>
          {inGame && (
            <AppBarBackButton onClick={() => void pelorinCubit.cancelGame()} />
          )}
          {/* The counter's rolling digits reach above and below the line, so only the title clips. */}
          <h1
            style={{
              ...textTheme.titleLarge,
              margin: 0,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              ...(inGame ? null : { overflow: 'hidden', textOverflow: 'ellipsis' }),
            }}
          >
            <GameTimer isPlaying={inGame} gameStartedAt={startedAt} />
          </h1>
          <IconButton
            aria-label={l10n.statisticsPageTitle}
            aria-hidden={inGame || undefined}
            disabled={inGame}
            onClick={() => AppNavigator.push(RouteNames.statistics)}
            sx={{ color: 'inherit', ...actionStyle }}
          >
            <BarChartIcon />
          </IconButton>
          <IconButton
            edge="end"
            aria-label={l10n.settingsAppBarTitle}
            aria-hidden={inGame || undefined}
            disabled={inGame}
            onClick={() => AppNavigator.push(RouteNames.settings)}
            sx={{ color: 'inherit', ...actionStyle }}
          >
            <SettingsIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <main style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {inGame ? (
            <PelorinTable settings={settings} />
          ) : (
            <div style={{ margin: 16, width: 'calc(100% - 32px)', filter: 'blur(3px)', display: 'flex', justifyContent: 'center' }}>
              <PelorinTablePlaceholder />
            </div>
          )}
        </div>
        {!inGame && (
          <div style={bottomLayerStyle}>
            <Button
              variant="contained"
              fullWidth
              disableElevation
              onPointerDown={startPress.onPointerDown}
              onClick={startPress.onClick}
              sx={{ height: 48, borderRadius: 24, backgroundColor: colorScheme.primary, touchAction: 'manipulation' }}
            >
              <span style={{ ...textTheme.bodyLarge, color: colorScheme.onPrimary }}>{l10n.startGameButton}</span>
            </Button>
          </div>
        )}
        {inGame && interactionMode === TableInteractionMode.touchless && (
          <div style={bottomLayerStyle}>
            <InteractionButton text={l10n.complete} onPressed={(at) => pelorinCubit.completeWithoutTouching(at)} enableAfterDelay />
          </div>
        )}
        {inGame && interactionMode === TableInteractionMode.findAndConfirm && (
          <div style={bottomLayerStyle}>
            <InteractionButton
              text={l10n.interactionModeFindAndConfirmButton}
              onPressed={(at) => void pelorinCubit.findAndConfirm(at)}
              enableAfterDelay={false}
            />
          </div>
        )}
      </main>
    </div>
  );
}
