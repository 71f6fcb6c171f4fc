// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { createAppModel } from '../../src/builder/app_model_factory';

const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const javaDir = 'android/app/src/main/java/kelmarstore/vostrel/wallpapers';

/** What the JS side asks of a plugin: its registered name, and each method's option keys. */
function jsSide(path: string): { name: string; methods: Map<string, string[]> } {
  const text = read(path);
  const name = /registerPlugin<\w+>\('([^']+)'\)/.exec(text)?.[1] ?? '';
  const body = /interface \w+Plugin \{([\s\S]*?)\n\}/.exec(text)?.[1] ?? '';
  const methods = new Map<string, string[]>();
  for (const m of body.matchAll(/^\s+(\w+)\((?:options: \{([^}]*)\})?\): Promise</gm)) {
    methods.set(m[1] as string, [...(m[2] ?? '').matchAll(/(\w+)\??:/g)].map((k) => k[1] as string));
  }
  return { name, methods };
}

/** What the Java side offers: its plugin name, its methods, the options it reads and the answer keys it writes. */
function javaSide(path: string): { name: string; methods: string[]; reads: string[]; answers: string[] } {
  const text = read(path);
  return {
    name: /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(text)?.[1] ?? '',
    methods: [...text.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g)].map((m) => m[1] as string),
    reads: [...text.matchAll(/call\.get(?:String|Int|Boolean|Double|Long)\("(\w+)"/g)].map((m) => m[1] as string),
    answers: [...text.matchAll(/result\.put\("(\w+)"/g)].map((m) => m[1] as string),
  };
}

describe('the app\u2019s own plugins answer the calls of src/platform/native', () => {
  it.each([
    ['the wallpaper plugin', 'src/platform/native/wallpaper.ts', `${javaDir}/wallpaper/WallpaperPlugin.java`, ['filePath', 'target']],
    ['the consent plugin', 'src/platform/native/ump_outdate_plugin.ts', `${javaDir}/consent/UmpOutdatePlugin.java`, []],
  ])('%s: same name and methods, reads what JS sends, answers with value', (_, tsPath, javaPath, required) => {
    const js = jsSide(tsPath);
    const java = javaSide(javaPath);
    expect(java.name).toBe(js.name);
    expect(java.name).not.toBe('');
    expect(java.methods.sort()).toEqual([...js.methods.keys()].sort());
    const sent = [...js.methods.values()].flat();
    for (const key of java.reads) expect(sent).toContain(key);
    expect(java.reads).toEqual(expect.arrayContaining(required));
    expect(new Set(java.answers)).toEqual(new Set(['value']));
  });

  it('registers both with the bridge before it starts', () => {
    const activity = read(`${javaDir}/MainActivity.java`);
    const register = activity.indexOf('registerPlugin(WallpaperPlugin.class)');
    expect(register).toBeGreaterThan(-1);
    expect(activity.indexOf('registerPlugin(UmpOutdatePlugin.class)')).toBeGreaterThan(-1);
    expect(register).toBeLessThan(activity.indexOf('super.onCreate('));
  });
});

describe('the Android project', () => {
  const gradle = read('android/app/build.gradle');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const capacitor = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string; server?: Record<string, unknown> };
  const model = createAppModel();

  it('carries the app\u2019s name, id and version', () => {
    expect(capacitor.appId).toBe(model.packageName);
    expect(gradle).toContain(`applicationId "${model.packageName}"`);
    // The namespace is the Java package of the app's own code, whatever the application id.
    expect(gradle).toContain(`namespace = "${javaDir.split('/').slice(5).join('.')}"`);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${model.appName}</string>`);
    expect(capacitor.appName).toBe(model.appName);
    expect(gradle).toContain(`versionCode ${model.versionCode}`);
    // The store's version is the app's own (2.0.0 for the shipped app), not the builder's.
    expect(gradle).toContain(`versionName "${model.appVersion}"`);
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/);
  });

  it('asks for the wallpaper permission, takes the ads app id from the build and turns with the device', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.SET_WALLPAPER" />');
    expect(manifest).toMatch(/android:name="com.google.android.gms.ads.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/);
    expect(gradle).toContain("manifestPlaceholders = [admobAppId: buildSetting('admobAppId', 'ADMOB_APP_ID') ?: testAdmobAppId]");
    expect(manifest).toContain('android:screenOrientation="fullUser"');
  });

  it('serves the app from https://localhost, where the https rule refuses plain http', () => {
    // Capacitor's default scheme on Android is https; an override would make the app's origin plain http.
    expect(capacitor.server?.androidScheme ?? 'https').toBe('https');
    expect(capacitor.server?.cleartext ?? false).toBe(false);
    expect(capacitor.server?.url).toBeUndefined();
  });

  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('has launcher icons and splash screens of Android\u2019s sizes in %s', async (bucket, scale) => {
    const res = join(root, 'android/app/src/main/res');
    const size = async (path: string): Promise<[number, number]> => {
      const { width, height } = await sharp(join(res, path)).metadata();
      return [width, height];
    };
    expect(await size(`mipmap-${bucket}/ic_launcher.png`)).toEqual([48 * scale, 48 * scale]);
    expect(await size(`mipmap-${bucket}/ic_launcher_round.png`)).toEqual([48 * scale, 48 * scale]);
    expect(await size(`mipmap-${bucket}/ic_launcher_foreground.png`)).toEqual([108 * scale, 108 * scale]);
    const [pw, ph] = await size(`drawable-port-${bucket}/splash.png`);
    expect(await size(`drawable-land-${bucket}/splash.png`)).toEqual([ph, pw]);
    expect(ph).toBeGreaterThan(pw);
  });
});
