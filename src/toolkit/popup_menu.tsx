// A React component: a menu anchored to a button, drawn in a popup route.
import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from './elevation';
import { InkButton } from './ink_button';
import type { Navigator } from './navigator/navigator';
import { useNavigator, useRoute } from './navigator/navigator_context';
import { PopupRoute } from './navigator/route';

export interface PopupMenuEntry<T> {
  readonly label: string;
  readonly value: T;
  readonly enabled?: boolean;
  /** Default 48. */
  readonly height?: number;
}

export interface PopupMenuPlacement {
  /** The opening button's box in the navigator's coordinates. */
  readonly anchor: DOMRect;
  /** Shift of the menu's top from the anchor's top; default 0. */
  readonly offsetY?: number;
  readonly background: string;
  readonly color: string;
}

/** Shows a menu anchored at the end edge of a button; resolves with the chosen value, or undefined. */
export function showPopupMenu<T>(
  navigator: Navigator,
  entries: readonly PopupMenuEntry<T>[],
  placement: PopupMenuPlacement,
): Promise<T | undefined> {
  return navigator.push(
    new PopupRoute<T>({
      builder: () => <PopupMenu entries={entries} placement={placement} />,
      label: 'Menu',
    }),
  );
}

function PopupMenu<T>({
  entries,
  placement,
}: {
  entries: readonly PopupMenuEntry<T>[];
  placement: PopupMenuPlacement;
}): ReactNode {
  const navigator = useNavigator();
  const { route } = useRoute();
  const { anchor, offsetY = 0 } = placement;
  const style: CSSProperties = {
    position: 'absolute',
    top: anchor.top + offsetY,
    insetInlineEnd: 8,
    minWidth: 112,
    maxWidth: 280,
    paddingBlock: 8,
    borderRadius: 4,
    background: placement.background,
    color: placement.color,
    boxShadow: elevationShadow(8),
  };
  return (
    <div role="menu" style={style}>
      {entries.map((entry, i) => (
        <InkButton
          key={`${entry.label}-${i}`}
          role="menuitem"
          disabled={entry.enabled === false}
          onClick={() => navigator.popRoute(route, entry.value)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: entry.height ?? 48,
            paddingInline: 16,
            boxSizing: 'border-box',
            fontSize: 16,
          }}
        >
          {entry.label}
        </InkButton>
      ))}
    </div>
  );
}
