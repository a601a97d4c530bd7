import { useThemeExtension } from '@/common/extensions/theme-extension';
import type { Settings } from '@/features/settings/domain/models/settings';
import { withOpacity } from '@/features/pelorin/presentation/cells/table-cell';

/**
 * The mark at the grid's centre: a 14-unit disc in the surface colour with a ring inside. On odd
 * sides the centre lies on the middle cell's symbol, so the mark is translucent there. Taps pass
 * through it to the cell beneath.
 */
export function CenterDot({ settings }: { settings: Settings }) {
  const { colorScheme } = useThemeExtension();
  const isOdd = settings.tableSize.sideLength % 2 === 1;
  return (
    <span
      aria-hidden="true"
      data-center-dot={isOdd ? 'translucent' : 'opaque'}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: 14,
        height: 14,
        boxSizing: 'border-box',
        transform: 'translate(-50%, -50%)',
        borderRadius: 32,
        background: withOpacity(colorScheme.surface, isOdd ? 0.6 : 1),
        padding: 1.5,
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.5px solid ${withOpacity(colorScheme.onSurface, isOdd ? 0.8 : 1)}`,
        }}
      />
    </span>
  );
}
