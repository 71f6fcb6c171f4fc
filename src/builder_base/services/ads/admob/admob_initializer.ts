import { platform } from '@/platform';
import { clock, type TimerHandle } from '@/toolkit/clock';
import { diagnosticLog } from '@/toolkit/logs';
import { forgetOnTestReset } from '@/toolkit/single_instance';

export const admobInitializeWaitMs = 3000;

const timedOut = Symbol('timedOut');

/**
 * Starts the SDK and waits at most 3 seconds for its answer, so a slow SDK delays the first
 * screen by that much at most. Always yields true: the placements load whatever happened.
 */
export class AdmobInitializer {
  private static _instance: AdmobInitializer | undefined;

  static get instance(): AdmobInitializer {
    return (AdmobInitializer._instance ??= new AdmobInitializer());
  }

  static {
    forgetOnTestReset(() => {
      AdmobInitializer._instance = undefined;
    });
  }

  private constructor() {}

  async initialize(): Promise<boolean> {
    let timer: TimerHandle | undefined;
    const timeout = new Promise<typeof timedOut>((resolve) => {
      timer = clock().setTimeout(() => resolve(timedOut), admobInitializeWaitMs);
    });
    try {
      const answer = await Promise.race([Promise.resolve().then(() => platform().ads.initialize()), timeout]);
      if (answer === timedOut) {
        diagnosticLog(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of Object.entries(answer.adapters)) {
          diagnosticLog(':::Admob adapters:::');
          diagnosticLog(`${name}::${status.description}`);
        }
      }
    } catch {
      diagnosticLog(':::Admob initialize timeout:::');
    } finally {
      if (timer !== undefined) clock().clearTimeout(timer);
    }
    return true;
  }
}
