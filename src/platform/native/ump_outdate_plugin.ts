import { registerPlugin } from '@capacitor/core';

/** The app's own Android plugin that deletes the stored IAB TCF consent string. */
export interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean }>;
}

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('ump_outdate');
