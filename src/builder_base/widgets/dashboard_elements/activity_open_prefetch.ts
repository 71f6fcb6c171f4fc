import { createContext } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';

/**
 * Work a tap on an activity's card starts before the activity opens, such as fetching what its
 * first screen shows. The entry provides it (the gallery's first-screen prefetch); none: nothing.
 */
export type ActivityOpenPrefetch = (model: BaseActivityModel) => void;

export const ActivityOpenPrefetchContext = createContext<ActivityOpenPrefetch>(() => {});
