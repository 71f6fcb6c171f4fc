import type { ReactNode } from 'react';
import { AlertDialog } from '@/toolkit/alert_dialog';
import { CircularProgressIndicator } from '@/toolkit/progress_indicators';

/** The wait box shown while a picture is prepared for the share sheet; it has no buttons. */
export function ShareMobileAlertDialog(): ReactNode {
  return (
    <AlertDialog
      title="Sharing"
      centerTitle
      content={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {/* The primary colour is black, lost on the dark box: the secondary one stands out. */}
          <CircularProgressIndicator label="Sharing" color="var(--color-secondary, #2196f3)" />
        </div>
      }
    />
  );
}
