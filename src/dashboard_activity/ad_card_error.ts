import { createContext } from 'react';
import type { DashboardWidget } from '../builder_base/activities/base_activity';

/** Sent up the tree by an ad card whose ad failed; the grid drops that card. */
export const AdCardErrorContext = createContext<((card: DashboardWidget) => void) | null>(null);
