import { styled, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appThemeOf } from '@/common/extensions/app-theme';
import { useThemeExtension } from '@/common/extensions/theme-extension';
import { shuffled } from '@/common/utils/shuffle';
import { buildSymbolSequence } from '@/features/pelorin/domain/symbol-sequence';
import type { Settings } from '@/features/settings/domain/models/settings';
import type { TableStyle } from '@/features/settings/domain/models/table-style';
import type { AppCellColors } from '@/common/extensions/theme-extension';
import { cellStyleOf, toneColorsOf } from '@/features/pelorin/presentation/cells/cell-style';
import { NextSymbol, SymbolGrid, TableColumn } from './symbol-grid';
import { symbolWidth } from '@/features/pelorin/presentation/cells/symbol-width';
import { TableGridArea } from './table-grid-area';

/**
 * The page gives the stand-by picture its margin in portrait, and it leaves room below it for the
 * chips above Start as well as Start (44 + 96 units, twice, since the column is centred, and its
 * first symbol's line); in landscape the area keeps its own.
 */
const PlaceholderGridArea = styled(TableGridArea)({
  padding: 0,
  width: 'min(100%, calc(100dvh - 140px), calc(100cqh - 332px))',
  '@container game (orientation: landscape)': { padding: 16, width: 'min(100cqh, 60cqw)' },
});

interface TileLook {
  gap: number;
  /** The tile's style; `fill` is a colour the tile is drawn in, chosen per tile. */
  tile: (fill: string) => CSSProperties;
  /** The tile colours to draw from, at random; none for the outlined styles. */
  fills: readonly string[];
  symbol: string;
}

function tileLook(tableStyle: TableStyle, onSurface: string, cells: AppCellColors): TileLook {
  const style = cellStyleOf(tableStyle);
  if (style.fill === 'none') {
    return {
      gap: style.gap,
      tile: () => ({ border: `${style.tileBorder}px solid ${onSurface}`, borderRadius: style.tileRadius }),
      fills: [],
      symbol: onSurface,
    };
  }
  const fills = style.fill === 'black' ? [cells.black] : Object.values(toneColorsOf(style.tones, cells) ?? {});
  return { gap: style.gap, tile: (fill) => ({ borderRadius: style.tileRadius, background: fill }), fills, symbol: cells.symbol };
}

/** A random fill for each of `count` tiles, as the style draws them; '' for the outlined styles. */
function drawFills(fills: readonly string[], count: number): string[] {
  return Array.from({ length: count }, () => fills[Math.floor(Math.random() * fills.length)] ?? '');
}

/**
 * The stand-by picture: a still table of the set size, symbols and cell style, its symbols in a
 * fresh random order (and the filled styles' colours drawn anew) on every redraw, with the first
 * symbol to find above it. It is only a picture, so it is inert and made of plain boxes: not
 * focusable, not announced, taps do nothing.
 */
export function PelorinTablePlaceholder({ settings }: { settings: Settings }) {
  const { textTheme, colorScheme } = useThemeExtension();
  const cells = appThemeOf(useTheme()).palette.cells;
  const sequence = buildSymbolSequence(settings.tableMode, settings.tableSize);
  const look = tileLook(settings.tableStyle, colorScheme.onSurface, cells);
  const tileFills = drawFills(look.fills, sequence.length);
  const frame = look.gap > 0 ? ({ '--gap': `${look.gap}px` } as CSSProperties) : undefined;
  return (
    <TableColumn inert aria-hidden="true" data-testid="pelorin-table-placeholder" data-size={settings.tableSize.sideLength} data-style={settings.tableStyle.value}>
      <NextSymbol>{sequence[0]}</NextSymbol>
      <PlaceholderGridArea>
        <SymbolGrid style={{ '--columns': settings.tableSize.sideLength, ...textTheme.headlineMedium } as CSSProperties}>
          {shuffled(sequence).map((value, index) => (
            <div key={index} className="pelorin-slot">
              <div className="pelorin-frame" style={frame}>
                <div className="pelorin-tile" style={look.tile(tileFills[index])}>
                  <span className="pelorin-symbol-box">
                    <span className="pelorin-symbol" style={{ color: look.symbol, '--symbol-width': symbolWidth(value) } as CSSProperties}>
                      {value}
                    </span>
                  </span>
                </div>
              </div>
            </div>
          ))}
        </SymbolGrid>
      </PlaceholderGridArea>
    </TableColumn>
  );
}
