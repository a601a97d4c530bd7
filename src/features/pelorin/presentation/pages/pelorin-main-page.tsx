import BarChartIcon from '@mui/icons-material/BarChart';
import SettingsIcon from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { styled } from '@mui/material/styles';
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { appThemeOf, focusRing } from '@/common/extensions/app-theme';
import { AppNavigator } from '@/common/navigation/app-navigator';
import { RouteNames } from '@/common/navigation/route-names';
import { AppBarBackButton } from '@/common/presentation/app-bar-back-button';
import { SHEET_RETURN_FOCUS } from '@/common/presentation/bottom-sheet';
import { HintTooltip } from '@/common/presentation/hint-tooltip';
import { useLazyChunk } from '@/common/presentation/use-lazy-chunk';
import { pressHandlers } from '@/common/presentation/press-handlers';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { AppClock } from '@/common/time/app-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AppLogger } from '@/common/utils/app-logger';
import { whenIdle } from '@/common/utils/when-idle';
import { eventInstant } from '@/common/time/event-instant';
import { appLocalizationsLoader } from '@/l10n/app-localizations-loader';
import { useFirstScreenL10n } from '@/l10n/use-l10n';
import { usePelorinCubit } from '@/features/pelorin/presentation/pelorin-cubit-scope';
import { InteractionModeNameExtension, openSettingPicker, TableSizeNameExtension, useSettingsCubit, type OpenablePicker } from '@/features/settings';
import { SaveProblemBarSlot } from '@/features/statistics';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { isInGame } from '@/features/pelorin/presentation/is-in-game';
import type { PelorinState } from '@/features/pelorin/presentation/pelorin-state';
import { useOverscrollGuard } from '@/features/pelorin/presentation/use-overscroll-guard';
import { useRunHistoryEntry } from '@/features/pelorin/presentation/use-run-history-entry';
import { useScreenWakeLock } from '@/features/pelorin/presentation/use-screen-wake-lock';
import { GameTimer } from '@/features/pelorin/presentation/counter/game-timer';
import { LiveGameChunk } from '@/features/pelorin/presentation/live-game-chunk';
import { DailyGoalLineChunk } from '@/features/pelorin/presentation/goal/daily-goal-line-chunk';
import { PelorinTablePlaceholder } from '@/features/pelorin/presentation/grid/pelorin-table-placeholder';

const selectInGame = (state: PelorinState) => isInGame(state);
const selectStartedAt = (state: PelorinState) => state.startedAt;
const selectInteractionMode = (state: PelorinState) => state.settings.interactionMode;
const sameInstant = (a: LocalDateTime | null, b: LocalDateTime | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/** The body's size container: the grid area and the controls size themselves against it. */
export const GAME_CONTAINER = 'game';

const Page = styled('div')(({ theme }) => ({
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  touchAction: 'manipulation',
  overscrollBehavior: 'none',
  backgroundColor: appThemeOf(theme).palette.surface,
  color: appThemeOf(theme).palette.onSurface,
}));

// The counter's rolling digits reach above and below the line, so only the title clips, and only
// outside a run.
const Title = styled('h1')(({ theme }) => ({
  ...appThemeOf(theme).typography.titleLarge,
  margin: 0,
  flex: 1,
  minWidth: 0,
  whiteSpace: 'nowrap',
  '&[data-clipped]': { overflow: 'hidden', textOverflow: 'ellipsis' },
}));

const ActionButton = styled(IconButton)({
  transition: 'opacity 200ms',
  '&.Mui-disabled': { opacity: 0 },
});

/**
 * The body. Portrait: the grid centred, the button laid over the bottom (as on a phone held
 * upright). Landscape: the grid at the largest square that fits the height, with the next symbol
 * and the button beside it, never over it.
 */
const Body = styled('main')({
  position: 'relative',
  flex: 1,
  minHeight: 0,
  containerType: 'size',
  containerName: GAME_CONTAINER,
});

const Stage = styled('div')({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  [`@container ${GAME_CONTAINER} (orientation: landscape)`]: {
    gap: 24,
    paddingInline: 24,
  },
});

const StandBy = styled('div')({
  margin: 16,
  width: 'calc(100% - 32px)',
  filter: 'blur(3px)',
  display: 'flex',
  justifyContent: 'center',
  [`@container ${GAME_CONTAINER} (orientation: landscape)`]: {
    width: 'auto',
    margin: 0,
  },
});

const Controls = styled('div')({
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  // Under Start, the room of the daily goal's line, above the screen's rounded or gestured edge.
  padding: '24px 24px calc(52px + env(safe-area-inset-bottom, 0px))',
  boxSizing: 'border-box',
  zIndex: 3,
  '&:empty': { display: 'none' },
  [`@container ${GAME_CONTAINER} (orientation: landscape)`]: {
    position: 'static',
    flex: '0 1 320px',
    minWidth: 160,
    padding: 0,
    '&:empty': { display: 'block' },
  },
});

/** The daily goal's line, in the space under Start, so that its arrival moves nothing. */
const GoalLineSlot = styled('div')({
  position: 'absolute',
  left: 24,
  right: 24,
  bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  [`@container ${GAME_CONTAINER} (orientation: landscape)`]: { position: 'static', marginTop: 8 },
});

const StartButton = styled(Button)(({ theme }) => ({
  ...appThemeOf(theme).typography.bodyLarge,
  height: 48,
  borderRadius: 24,
}));

/** The settings the stand-by screen names above Start, each a chip that opens its picker. */
const Chips = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 8,
  // The chips' touch targets reach 8 units past them, and stop short of Start's.
  marginBottom: 12,
});

// A 32-unit chip whose touch target reaches 48 units high.
const Chip = styled('button')(({ theme }) => {
  const { palette, typography } = appThemeOf(theme);
  return {
    ...typography.labelLarge,
    position: 'relative',
    boxSizing: 'border-box',
    minHeight: 32,
    minWidth: 48,
    padding: '5px 16px',
    borderRadius: 8,
    border: `1px solid ${palette.outline}`,
    background: 'none',
    color: palette.onSurface,
    cursor: 'pointer',
    touchAction: 'manipulation',
    WebkitTapHighlightColor: 'transparent',
    '&::before': { content: '""', position: 'absolute', insetInline: 0, top: '50%', height: 48, transform: 'translateY(-50%)' },
    '&:hover': { background: palette.surfaceContainerHigh },
    '&:focus': { outline: 'none' },
    '&:focus-visible': focusRing(palette.primary.main),
  };
});

const interactive = 'button, a, input, select, textarea, [role="button"], [role="radio"], [tabindex]:not([tabindex="-1"])';

/**
 * Where a key press landed: on the page itself or around it (the body, the route's frame that
 * takes the focus), on one of its controls, or elsewhere (an open sheet, another page).
 */
function keyTarget(event: KeyboardEvent, page: HTMLElement | null): 'page' | 'control' | 'elsewhere' {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || page === null) return 'elsewhere';
  // The home page stays mounted, inert, under the other pages.
  if (page.closest('[inert]') !== null) return 'elsewhere';
  const target = event.target instanceof Element ? event.target : null;
  if (target === null || target.contains(page)) return 'page';
  if (!page.contains(target)) return 'elsewhere';
  return target.closest(interactive) === null ? 'page' : 'control';
}

/**
 * The home screen: the stand-by picture with Start, or during a run the live grid with the
 * running seconds in the title and, in the touchless and find-and-confirm modes, the button that
 * reports finds. All game logic is the controller's; the page forwards actions and draws states.
 * With a keyboard, Space or Enter starts a run and Escape leaves it; Back leaves it too.
 */
export function PelorinMainPage() {
  const l10n = useFirstScreenL10n();
  const settingsCubit = useSettingsCubit();
  const pelorinCubit = usePelorinCubit();
  const settings = useCubitState(settingsCubit);
  const inGame = useCubitState(pelorinCubit, selectInGame);
  const startedAt = useCubitState(pelorinCubit, selectStartedAt, sameInstant);
  const interactionMode = useCubitState(pelorinCubit, selectInteractionMode);
  const pageRef = useRef<HTMLDivElement>(null);
  // The live game's widgets, fetched once the page is idle, or at once while a run needs them.
  const liveGame = useLazyChunk(LiveGameChunk, inGame, 'The game');
  // The daily goal's line under Start, fetched once the page is idle and drawn when it arrives.
  const [goalLine, setGoalLine] = useState(DailyGoalLineChunk.loaded);
  useEffect(() => {
    if (goalLine !== null) return undefined;
    return whenIdle(
      () =>
        void DailyGoalLineChunk.load().then(setGoalLine, (error: unknown) => AppLogger.logError(`The daily goal could not be loaded: ${String(error)}`, error)),
      2000,
    );
  }, [goalLine]);

  // Every new Settings goes to the game. The value the page starts with is already the game's;
  // one published while the page was away is caught up with when it shows again.
  useEffect(() => {
    const subscription = settingsCubit.stream.subscribe((next) => pelorinCubit.updateSettings(next));
    if (!settingsCubit.state.equals(pelorinCubit.state.settings)) pelorinCubit.updateSettings(settingsCubit.state);
    return () => subscription.unsubscribe();
  }, [settingsCubit, pelorinCubit]);

  // A run starts when the finger lands on Start, and is timed from that instant; should the grid's
  // code or the run's texts (the result sheet's) not have arrived yet, from the instant they have.
  const locale = l10n.localeName;
  const startGame = useCallback(
    (at: LocalDateTime) => {
      if (LiveGameChunk.loaded !== null && appLocalizationsLoader.get(locale) !== null) {
        void pelorinCubit.startGame(at);
        return;
      }
      Promise.all([LiveGameChunk.load(), appLocalizationsLoader.load(locale)]).then(
        () => void pelorinCubit.startGame(LocalDateTime.fromEpochMicros(AppClock.nowMicros())),
        (error: unknown) => AppLogger.logError(`The game could not be loaded: ${String(error)}`, error),
      );
    },
    [pelorinCubit, locale],
  );
  const startPress = useMemo(() => pressHandlers((_element, at) => startGame(at)), [startGame]);

  // Attached in the commit that first shows Start, so that a key pressed as soon as Start shows
  // is heard (an effect would attach only after the browser painted it).
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const target = keyTarget(event, pageRef.current);
      if (target === 'elsewhere') return;
      const playing = isInGame(pelorinCubit.state);
      // Space and Enter on a control are that control's own press.
      if (!playing && target === 'page' && (event.key === ' ' || event.key === 'Enter')) {
        event.preventDefault();
        if (!event.repeat) startGame(eventInstant(event));
      } else if (playing && event.key === 'Escape') {
        event.preventDefault();
        void pelorinCubit.cancelGame();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [pelorinCubit, startGame]);

  // The pickers are the settings page's, fetched with the first press.
  const openPicker = useCallback(
    (kind: OpenablePicker) => {
      openSettingPicker(kind, settingsCubit, locale).catch((error: unknown) =>
        AppLogger.logError(`The settings picker could not be opened: ${String(error)}`, error),
      );
    },
    [settingsCubit, locale],
  );

  // A run left from the keyboard takes its focused cell away: the focus goes back to Start,
  // unless something has taken it (the result sheet).
  const startRef = useRef<HTMLButtonElement>(null);
  const wasInGame = useRef(inGame);
  useEffect(() => {
    const left = wasInGame.current && !inGame;
    wasInGame.current = inGame;
    if (left && (document.activeElement === null || document.activeElement === document.body)) startRef.current?.focus({ preventScroll: true });
  }, [inGame]);

  useRunHistoryEntry(pelorinCubit);
  useScreenWakeLock(inGame);
  useOverscrollGuard(inGame);

  return (
    <Page ref={pageRef} data-testid="pelorin-main-page">
      <AppBar>
        <Toolbar>
          {inGame && (
            <AppBarBackButton onClick={() => void pelorinCubit.cancelGame()} />
          )}
          <Title data-clipped={inGame ? undefined : ''}>
            <GameTimer isPlaying={inGame} gameStartedAt={startedAt} />
          </Title>
          <ActionButton
            aria-label={l10n.statisticsPageTitle}
            aria-hidden={inGame || undefined}
            disabled={inGame}
            onClick={() => AppNavigator.push(RouteNames.statistics)}
          >
            <BarChartIcon />
          </ActionButton>
          <ActionButton
            edge="end"
            aria-label={l10n.settingsAppBarTitle}
            aria-hidden={inGame || undefined}
            disabled={inGame}
            onClick={() => AppNavigator.push(RouteNames.settings)}
          >
            <SettingsIcon />
          </ActionButton>
        </Toolbar>
      </AppBar>
      <Body>
        <Stage>
          {inGame ? (
            liveGame !== null && (
              // A run waits for its texts; the boundary only keeps a late language change from
              // taking the page down.
              <Suspense fallback={null}>
                <liveGame.PelorinTable settings={settings} />
              </Suspense>
            )
          ) : (
            <StandBy>
              <PelorinTablePlaceholder settings={settings} />
            </StandBy>
          )}
          <Controls data-testid="game-controls">
            {!inGame && (
              // The hint stands above the chips, over the stand-by picture, never over a control.
              <HintTooltip
                title={l10n.startGameShortcuts}
                above={
                  <Chips data-testid="stand-by-chips">
                    <Chip
                      type="button"
                      aria-haspopup="dialog"
                      aria-label={`${l10n.settingsPropertyTableSize}: ${TableSizeNameExtension.presentationName(settings.tableSize, l10n)}`}
                      onClick={() => openPicker('tableSize')}
                    >
                      {TableSizeNameExtension.presentationName(settings.tableSize, l10n)}
                    </Chip>
                    <Chip
                      type="button"
                      aria-haspopup="dialog"
                      aria-label={`${l10n.settingsPropertyInteractionMode}: ${InteractionModeNameExtension.presentationName(settings.interactionMode, l10n)}`}
                      onClick={() => openPicker('interactionMode')}
                    >
                      {InteractionModeNameExtension.presentationName(settings.interactionMode, l10n)}
                    </Chip>
                  </Chips>
                }
              >
                <StartButton
                  ref={startRef}
                  variant="contained"
                  fullWidth
                  aria-keyshortcuts="Space Enter"
                  {...{ [SHEET_RETURN_FOCUS]: '' }}
                  onPointerDown={startPress.onPointerDown}
                  onClick={startPress.onClick}
                >
                  {l10n.startGameButton}
                </StartButton>
              </HintTooltip>
            )}
            {!inGame && (
              // The slot is there from the first commit, so the first screen is the same whatever
              // the moment its line's code arrives.
              <GoalLineSlot>
                {goalLine !== null && (
                  <Suspense fallback={null}>
                    <goalLine.DailyGoalLine />
                  </Suspense>
                )}
              </GoalLineSlot>
            )}
            {inGame && liveGame !== null && interactionMode === TableInteractionMode.touchless && (
              <liveGame.InteractionButton text={l10n.complete} onPressed={(at) => pelorinCubit.completeWithoutTouching(at)} enableAfterDelay />
            )}
            {inGame && liveGame !== null && interactionMode === TableInteractionMode.findAndConfirm && (
              <liveGame.InteractionButton
                text={l10n.interactionModeFindAndConfirmButton}
                onPressed={(at) => void pelorinCubit.findAndConfirm(at)}
                enableAfterDelay={false}
              />
            )}
          </Controls>
        </Stage>
      </Body>
      {!inGame && <SaveProblemBarSlot />}
    </Page>
  );
}
