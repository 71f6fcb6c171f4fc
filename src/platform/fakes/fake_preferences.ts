import { parseStoredBool, parseStoredInt, storedInt, type Preferences } from '../preferences';

/**
 * Preferences over a record of raw stored texts, read exactly as the real store reads them,
 * so a test can seed garbage ({ rateApp_launches: 'seven' }) and see it read as absent.
 */
export class FakePreferences implements Preferences {
  readonly raw: Map<string, string>;
  readonly writes: { key: string; value: string | undefined }[] = [];
  /** When set, every call rejects with it (preferences that cannot be opened). */
  failure: Error | undefined;
  /** When set, every call answers this much later on the test's clock (a store slow to answer). */
  latency:
    { readonly clock: { setTimeout(callback: () => void, ms: number): unknown }; readonly ms: number } | undefined;

  constructor(raw: Readonly<Record<string, string>> = {}) {
    this.raw = new Map(Object.entries(raw));
  }

  private answerLater(latency: NonNullable<FakePreferences['latency']>): Promise<void> {
    return new Promise<void>((resolve) => latency.clock.setTimeout(resolve, latency.ms));
  }

  private async read(key: string): Promise<string | undefined> {
    if (this.latency) await this.answerLater(this.latency);
    if (this.failure) throw this.failure;
    return this.raw.get(key);
  }

  private async write(key: string, value: string | undefined): Promise<void> {
    if (this.latency) await this.answerLater(this.latency);
    if (this.failure) throw this.failure;
    this.writes.push({ key, value });
    if (value === undefined) this.raw.delete(key);
    else this.raw.set(key, value);
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key);
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseStoredBool(await this.read(key));
  }

  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt(await this.read(key));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.write(key, storedInt(value));
  }

  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** The stored texts as a plain record, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.raw);
  }
}
