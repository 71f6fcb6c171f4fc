import { AppWeb } from '@capacitor/app/dist/esm/web.js';
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { Network } from '@capacitor/network/dist/esm/web.js';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/**
 * Capacitor fetches a plugin's browser code on the plugin's first call: for the plugins start-up
 * waits on, one round trip after another before the first screen. Imported here they are part
 * of the first bundle, and the plugins' own dynamic imports of them resolve at once. (They are
 * small; the file plugin, first needed much later, is only warmed up: see plugin_code_warm_up.)
 */
export const startUpPluginCode: readonly unknown[] = [AppWeb, DeviceWeb, Network, PreferencesWeb];
