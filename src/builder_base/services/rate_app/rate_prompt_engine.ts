import type { Preferences } from '../../../platform/preferences';
import type { Clock } from '../../../toolkit/clock';
import { developerLog } from '../../../toolkit/logs';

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
    this.launches = (storedLaunches !== undefined && storedLaunches >= 0 ? storedLaunches : 0) + 1;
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

  private async save(): Promise<void> {
    try {
      await this.preferences.setInt(this.key('minimumDate'), Math.round(this.minimumDate));
      await this.preferences.setInt(this.key('launches'), this.launches);
      await this.preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain);
    } catch (error) {
      // The prompt keeps working from memory for this run.
      developerLog(`Rate prompt conditions not saved: ${String(error)}`);
    }
  }
}
