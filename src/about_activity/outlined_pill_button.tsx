import type { ReactNode } from 'react';
import { InkButton } from '../toolkit/ink_button';

/** An outlined, pill-shaped button in one colour. */
export function OutlinedPillButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}): ReactNode {
  return (
    <InkButton
      onClick={onPress}
      style={{
        minHeight: 36,
        paddingInline: 20,
        borderRadius: 999,
        border: `1px solid ${color}`,
        color,
        fontSize: 14,
        fontWeight: 500,
        letterSpacing: 1.25,
        textAlign: 'center',
      }}
    >
      {label}
    </InkButton>
  );
}
