/*
 * Shows a titled alert box centred in its container's height, with one button that calls the
 * caller's onRetry. It keeps no state and does not close itself.
 */
import type { ReactNode } from 'react';
import { AlertDialog, TextButton } from '@/toolkit/alert_dialog';

export interface ContentFailureDialogProps {
  readonly title: string;
  /**
   * Line breaks in it are kept; undefined leaves the box without content.
   */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** Reports that content could not be loaded and offers to try again. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps): ReactNode {
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
    >
      <AlertDialog
        title={title}
        content={message === undefined ? undefined : <span style={{ whiteSpace: 'pre-line' }}>{message}</span>}
        actions={<TextButton label="Try again" onPress={onRetry} />}
      />
    </div>
  );
}
