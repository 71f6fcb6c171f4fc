import type { CSSProperties, ReactNode } from 'react';
import { elevationShadow } from './elevation';
import { InkButton } from './ink_button';

interface FabBase {
  /** Identifies the button across routes (shared-element flights). */
  readonly heroTag: string;
  readonly onPress: () => void;
  readonly icon: ReactNode;
  readonly disabled?: boolean;
}

const base: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  cursor: 'pointer',
  background: 'var(--color-secondary, #2196f3)',
  color: 'var(--color-on-secondary, #ffffff)',
  boxShadow: elevationShadow(6),
};

/** The round 56 floating button; `label` is its accessible name. */
export function FloatingActionButton({
  heroTag,
  onPress,
  icon,
  label,
  disabled,
}: FabBase & { readonly label: string }): ReactNode {
  return (
    <InkButton
      aria-label={label}
      title={label}
      data-hero-tag={heroTag}
      disabled={disabled}
      onClick={onPress}
      style={{ ...base, width: 56, height: 56, borderRadius: '50%' }}
    >
      {icon}
    </InkButton>
  );
}

/**
 * The extended floating button: 48 high, icon and label; `iconOnRight` puts the icon right of
 * the label in either text direction (the label is then laid out left to right).
 */
export function ExtendedFloatingActionButton(
  props: FabBase & { readonly label: string; readonly iconOnRight?: boolean },
): ReactNode {
  const { heroTag, onPress, icon, label, disabled, iconOnRight = false } = props;
  return (
    <InkButton
      data-hero-tag={heroTag}
      disabled={disabled}
      onClick={onPress}
      style={{
        ...base,
        height: 48,
        minWidth: 48,
        borderRadius: 24,
        gap: 8,
        direction: iconOnRight ? 'ltr' : undefined,
        paddingInline: iconOnRight ? '20px 16px' : '16px 20px',
        flexDirection: iconOnRight ? 'row-reverse' : 'row',
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 1.25,
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ display: 'inline-flex' }}>{icon}</span>
      <span>{label}</span>
    </InkButton>
  );
}
