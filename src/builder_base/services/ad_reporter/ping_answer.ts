/** Where the parts of a ping answer go. */
export interface PingAnswerTarget {
  setEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  publishSplashDelay(ms: number): void;
}

export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Whole milliseconds; a negative or inexact number is as wrong as a text. */
function milliseconds(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new PingAnswerError(`"${key}" is not a whole number of milliseconds: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Takes over the answer key by key, in order, and stops at the first bad value (throwing):
 * what was taken before it stays.
 */
export function applyPingAnswer(decoded: unknown, target: PingAnswerTarget, random: () => number = Math.random): void {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new PingAnswerError('The ping answer is not a JSON object');
  }
  const answer = decoded as Record<string, unknown>;
  if (present(answer.isEnabled)) {
    if (typeof answer.isEnabled !== 'boolean') throw new PingAnswerError('"isEnabled" is not a boolean');
    target.setEnabled(answer.isEnabled);
  }
  if (present(answer.interstitialDelay)) {
    target.setInterstitialDelay(milliseconds('interstitialDelay', answer.interstitialDelay));
  }
  if (present(answer.splashDelayMin) && present(answer.splashDelayMax)) {
    const min = milliseconds('splashDelayMin', answer.splashDelayMin);
    const max = milliseconds('splashDelayMax', answer.splashDelayMax);
    if (min > max) throw new PingAnswerError('"splashDelayMin" is above "splashDelayMax"');
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
