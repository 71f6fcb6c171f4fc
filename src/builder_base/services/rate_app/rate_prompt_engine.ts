import type { Preferences } from '@/platform/preferences';
import type { Clock } from '@/toolkit/clock';
import { developerLog } from '@/toolkit/logs';

export const dayMs = 24 * 60 * 60 * 1000;

export interface RatePromptEngineOptions {
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

export type RatePromptEvent = 'opened' | 'rate' | 'noThanks' | 'maybeLater';

/**
 * Decides when to ask for a rating, from three conditions kept in the preferences: a minimum
 * date, a launch count and a do-not-open-again flag. A stored value that is missing or not of
 * its type reads as missing; a store that fails leaves the conditions in memory.
 */
export class RatePromptEngine {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;
  private initialized = false;

  constructor(
    private readonly options: RatePromptEngineOptions,
    private readonly preferences: Preferences,
    private readonly clock: () => Clock,
  ) {}

  private key(name: string): string {
    return `${this.options.preferencesPrefix}${name}`;
  }

  /** Reads the stored conditions, counts this start and saves all three. */
  async init(): Promise<void> {
    const now = this.clock().now();
    const storedDate = await this.read(() => this.preferences.getInt(this.key('minimumDate')));
    const storedLaunches = await this.read(() => this.preferences.getInt(this.key('launches')));
    const storedFlag = await this.read(() => this.preferences.getBool(this.key('doNotOpenAgain')));
    this.minimumDate = storedDate ?? now + this.options.minDays * dayMs;
    // The count stops at the largest integer the preferences can hold, so it can always be saved.
    this.launches = Math.min(
      (storedLaunches !== undefined && storedLaunches >= 0 ? storedLaunches : 0) + 1,
      Number.MAX_SAFE_INTEGER,
    );
    this.doNotOpenAgain = storedFlag ?? false;
    this.initialized = true;
    await this.save();
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get shouldOpenDialog(): boolean {
    return (
      this.initialized &&
      this.clock().now() > this.minimumDate &&
      this.launches >= this.options.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  /** Records an answer (or the opening); the conditions change at once, saving follows. */
  callEvent(event: RatePromptEvent): Promise<void> {
    if (event === 'rate' || event === 'noThanks') this.doNotOpenAgain = true;
    else if (event === 'maybeLater') this.minimumDate = this.clock().now() + this.options.remindDays * dayMs;
    return this.save();
  }

  get storeUrl(): string {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.options.storeIdentifier)}`;
  }

  private async read<T>(get: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await get();
    } catch {
      return undefined;
    }
  }

  /** Each condition on its own: one that cannot be written must not keep an answer from being saved. */
  private async save(): Promise<void> {
    await this.write('minimumDate', () =>
      this.preferences.setInt(this.key('minimumDate'), Math.round(this.minimumDate)),
    );
    await this.write('launches', () => this.preferences.setInt(this.key('launches'), this.launches));
    await this.write('doNotOpenAgain', () => this.preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain));
  }

  private async write(name: string, set: () => Promise<void>): Promise<void> {
    try {
      await set();
    } catch (error) {
      // The prompt keeps working from memory for this run.
      developerLog(`Rate prompt condition ${name} not saved: ${String(error)}`);
    }
  }
}
