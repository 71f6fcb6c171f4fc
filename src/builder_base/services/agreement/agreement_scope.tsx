import type { ReactNode } from 'react';
import type { Navigator } from '../../../toolkit/navigator/navigator';

/** The terms-agreement gate around the navigator; agreement is switched off in this app. */
export function AgreementScope({ children }: { navigator: Navigator; children: ReactNode }): ReactNode {
  return children;
}
