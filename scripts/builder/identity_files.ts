import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppDescription } from './description_schema';

/**
 * The app's name, id and versions where files outside the configuration module carry them:
 * the page's title, and the Android project.
 * Gradle's namespace stays the Java package of the app's own code (the same for every app):
 * only the application id, which the store and the device know the app by, changes.
 */
export const IDENTITY_FILES = [
  'index.html',
  'capacitor.config.json',
  'android/app/src/main/res/values/strings.xml',
  'android/app/build.gradle',
] as const;

/** Android string resources take XML escapes, and a backslash before quotes. */
function androidString(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"');
}

function htmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function replaceOnce(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) throw new Error(`${file}: found no ${pattern.source} to set`);
  return text.replace(pattern, () => replacement);
}

function withIdentity(file: (typeof IDENTITY_FILES)[number], text: string, d: AppDescription): string {
  const { name, packageId, version, versionCode } = d.app;
  switch (file) {
    case 'index.html': {
      const out = replaceOnce(text, /<title>[^<]*<\/title>/, `<title>${htmlText(name)}</title>`, file);
      return replaceOnce(
        out,
        /<meta name="description" content="[^"]*" \/>/,
        `<meta name="description" content="${htmlText(`${name}: galleries of phone wallpapers to view, crop and set.`)}" />`,
        file,
      );
    }
    case 'capacitor.config.json': {
      // Set in place, so the file keeps its hand-made layout.
      const out = replaceOnce(text, /"appId": "(?:[^"\\]|\\.)*"/, `"appId": ${JSON.stringify(packageId)}`, file);
      return replaceOnce(out, /"appName": "(?:[^"\\]|\\.)*"/, `"appName": ${JSON.stringify(name)}`, file);
    }
    case 'android/app/src/main/res/values/strings.xml': {
      let out = text;
      for (const [key, value] of [
        ['app_name', name],
        ['title_activity_main', name],
        ['package_name', packageId],
        ['custom_url_scheme', packageId],
      ] as const) {
        out = replaceOnce(
          out,
          new RegExp(`<string name="${key}">[^<]*</string>`),
          `<string name="${key}">${androidString(value)}</string>`,
          file,
        );
      }
      return out;
    }
    case 'android/app/build.gradle': {
      let out = replaceOnce(text, /applicationId "[^"]*"/, `applicationId "${packageId}"`, file);
      // The store knows the app by its own version and build number, not the builder's.
      out = replaceOnce(out, /versionCode \d+/, `versionCode ${versionCode}`, file);
      return replaceOnce(out, /versionName "[^"]*"/, `versionName "${version}"`, file);
    }
  }
}

/** Each identity file as the description wants it, with its current text. */
export function identityFiles(root: string, d: AppDescription): { path: string; current: string; wanted: string }[] {
  return IDENTITY_FILES.map((path) => {
    const current = readFileSync(join(root, path), 'utf8');
    return { path, current, wanted: withIdentity(path, current, d) };
  });
}
