/*
 * Draws the rating prompt, whose buttons pop the dialog's own route with a RatePromptEvent as the
 * result. RateApp waits on that route, records the answer and opens the store page for 'rate'.
 */
import type { ReactNode } from 'react';
import { AlertDialog, TextButton } from '@/toolkit/alert_dialog';
import { useNavigator, useRoute } from '@/toolkit/navigator/navigator_context';
import type { RatePromptEvent } from './rate_prompt_engine';

/**
 * Stands in when the configured message is empty or missing; its line break shows because the
 * paragraph uses pre-line.
 */
export const defaultRatePromptMessage =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The prompt; it pops its route with the answer chosen. */
export function RateDialog({ message }: { message: string }): ReactNode {
  const navigator = useNavigator();
  const { route } = useRoute();
  // Naming this route, and not just popping the top one, keeps a second tap during closing from
  // taking away the page below.
  const answer = (event: RatePromptEvent) => navigator.popRoute(route, event);
  return (
    <AlertDialog
      title="Rate app"
      content={<p style={{ margin: 0, whiteSpace: 'pre-line' }}>{message}</p>}
      actions={
        <>
          <TextButton label="RATE" onPress={() => answer('rate')} />
          <TextButton label="NO THANKS" onPress={() => answer('noThanks')} />
          <TextButton label="MAYBE LATER" onPress={() => answer('maybeLater')} />
        </>
      }
    />
  );
}
