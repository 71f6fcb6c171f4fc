// A React component: a modal <dialog> box with a title, content and a row of buttons.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { elevationShadow } from './elevation';
import { InkButton } from './ink_button';
import { useModalTitleId } from './navigator/modal_title';
import { cssColor } from './theme/colors';
import { textStyleCss } from './theme/text_style';
import { useTheme } from './theme/theme_context';
import { useStackedActions } from './use_stacked_actions';

const actionGap = 8;

export interface AlertDialogProps {
  readonly title?: ReactNode;
  readonly centerTitle?: boolean;
  readonly content?: ReactNode;
  /** Buttons along the bottom edge, end-aligned; stacked in an end-aligned column when they do not fit on one line. */
  readonly actions?: ReactNode;
}

/**
 * The classic alert box: radius 4, elevation 24, 40 from the screen's sides. Names its modal route
 * by its title. Its texts are English: each takes its own direction, not the page's, so a
 * right-to-left layout does not move their final punctuation to the front.
 */
export function AlertDialog({ title, centerTitle = false, content, actions }: AlertDialogProps): ReactNode {
  const theme = useTheme();
  const titleId = useModalTitleId();
  const actionsRow = useRef<HTMLDivElement>(null);
  const stacked = useStackedActions(actionsRow, actionGap);
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: 'min(280px, calc(100vw - 80px))',
    minWidth: 'min(280px, calc(100vw - 80px))',
    maxWidth: 'calc(100vw - 80px)',
    marginInline: 40,
    borderRadius: 4,
    background: cssColor(theme.dialogBackgroundColor),
    color: cssColor(theme.colorScheme.onSurface),
    boxShadow: elevationShadow(24),
    overflow: 'hidden',
  };
  return (
    <div style={box}>
      {title !== undefined ? (
        <h2
          id={titleId}
          dir="auto"
          style={{
            margin: 0,
            padding: `24px 24px ${content === undefined ? 20 : 0}px`,
            textAlign: centerTitle ? 'center' : 'start',
            fontSize: 20,
            fontWeight: 500,
            ...textStyleCss(theme.textTheme.titleLarge),
          }}
        >
          {title}
        </h2>
      ) : null}
      {content !== undefined ? (
        <div
          dir="auto"
          style={{
            padding: `${title === undefined ? 20 : 20}px 24px 24px`,
            fontSize: 16,
            ...textStyleCss(theme.textTheme.titleMedium),
          }}
        >
          {content}
        </div>
      ) : null}
      {actions ? (
        <div
          ref={actionsRow}
          style={{
            display: 'flex',
            flexDirection: stacked ? 'column' : 'row',
            alignItems: stacked ? 'flex-end' : 'center',
            justifyContent: 'flex-end',
            gap: actionGap,
            padding: 8,
          }}
        >
          {actions}
        </div>
      ) : null}
    </div>
  );
}

/** A flat text button in the colour scheme's primary colour (or the given one), upper-case label. */
export function TextButton({
  label,
  onPress,
  color,
}: {
  label: string;
  onPress: () => void;
  color?: string;
}): ReactNode {
  return (
    <InkButton
      onClick={onPress}
      dir="auto"
      style={{
        minWidth: 64,
        minHeight: 36,
        paddingInline: 8,
        borderRadius: 4,
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 1.25,
        textTransform: 'uppercase',
        color: color ?? 'var(--color-secondary, #2196f3)',
        textAlign: 'center',
      }}
    >
      {label}
    </InkButton>
  );
}
