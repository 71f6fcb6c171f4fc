/*
 * Keeps preferences as text in the Capacitor store. Reads go through one raw lookup and are then
 * parsed to the wanted type, and a missing key comes back from the store as null.
 */
import { Preferences as Store } from '@capacitor/preferences';
import { parseStoredBool, parseStoredInt, storedInt, type Preferences } from '../preferences';

/** @capacitor/preferences (localStorage in a browser, SharedPreferences on Android). */
export class CapacitorPreferences implements Preferences {
  private async raw(key: string): Promise<string | null> {
    return (await Store.get({ key })).value;
  }

  async getString(key: string): Promise<string | undefined> {
    // Turns null alone into undefined; a stored empty string is returned as it is.
    return (await this.raw(key)) ?? undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    return parseStoredBool(await this.raw(key));
  }

  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt(await this.raw(key));
  }

  setString(key: string, value: string): Promise<void> {
    return Store.set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return Store.set({ key, value: value ? 'true' : 'false' });
  }

  /**
   * Being async, this turns an error thrown while converting the number into a rejected promise.
   */
  async setInt(key: string, value: number): Promise<void> {
    await Store.set({ key, value: storedInt(value) });
  }

  remove(key: string): Promise<void> {
    return Store.remove({ key });
  }
}
