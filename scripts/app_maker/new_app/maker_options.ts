import { readFileSync } from 'node:fs';
import { isVersionCode, VERSION_CODE_RULE } from '../version_code';
import { firstControlCharacter } from '../control_characters';

/** The maker's choices as the command line gives them: text, checked here. */
export interface MakerOptions {
  /** The app's version, x.y.z; a new app starts at 1.0.0. */
  appVersion?: string;
  /** Android's versionCode; a new app starts at 1. */
  buildNumber?: string;
  /** Under the installed web app's icon; by default the name, or its first word when longer than 12. */
  shortName?: string;
  /** The about screen's text (credits), given as it is or in a file. */
  about?: string;
  aboutFile?: string;
  /** A picture of the folder the app's icons are cut from; by default the first gallery's cover. */
  icon?: string;
  /** "numbered" (default): "Images (N)"; "files": each picture titled by its file name. */
  titles?: string;
}

export type PictureTitles = 'numbered' | 'files';

export interface MakerChoices {
  version: string;
  versionCode: number;
  shortName?: string;
  about: string;
  icon?: string;
  titles: PictureTitles;
}

/** PWA launchers show about 12 characters under the icon. */
export const SHORT_NAME_LENGTH = 12;

const VERSION = /^\d+\.\d+\.\d+$/;
/** Line breaks and tabs belong in a text of credits; other control characters do not. */
// eslint-disable-next-line no-control-regex -- these are the characters it finds
const ABOUT_CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;

function aboutText(options: MakerOptions, problems: string[]): string {
  if (options.about !== undefined && options.aboutFile !== undefined) {
    problems.push('--about and --about-file both give the about text: give one of them');
    return '';
  }
  let text = options.about ?? '';
  const source = options.aboutFile === undefined ? `--about "${text}"` : `--about-file "${options.aboutFile}"`;
  if (options.aboutFile !== undefined) {
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(options.aboutFile));
    } catch (error) {
      problems.push(
        error instanceof TypeError
          ? `${source} is not a text in UTF-8`
          : `${source} cannot be read (${(error as NodeJS.ErrnoException).code ?? String(error)})`,
      );
      return '';
    }
  }
  text = text
    .replace(/^\ufeff/, '')
    .replace(/\r\n?/g, '\n')
    .trim();
  if (ABOUT_CONTROL.test(text)) problems.push(`${source} holds a control character: only text, line breaks and tabs`);
  return text;
}

/** The maker's choices checked, each bad value named with its option; warnings for what is taken all the same. */
export function readMakerOptions(options: MakerOptions): {
  choices: MakerChoices;
  problems: string[];
  warnings: string[];
} {
  const problems: string[] = [];
  const warnings: string[] = [];
  const version = options.appVersion ?? '1.0.0';
  if (!VERSION.test(version))
    problems.push(`--app-version "${version}" is not a version: three whole numbers joined by dots, e.g. 1.0.0`);
  const buildNumber = options.buildNumber ?? '1';
  const versionCode = /^\d+$/.test(buildNumber) ? Number(buildNumber) : Number.NaN;
  if (!isVersionCode(versionCode))
    problems.push(
      `--build-number "${buildNumber}" is not a build number: ${VERSION_CODE_RULE} (Android's versionCode; raise it for every release)`,
    );
  const shortName = options.shortName?.trim();
  if (shortName === '')
    problems.push('--short-name is empty: give the name shown under the icon, e.g. --short-name "Harbour"');
  else if (shortName !== undefined && firstControlCharacter(shortName) !== undefined)
    problems.push(`--short-name "${shortName}" holds a control character`);
  else if (shortName !== undefined && [...shortName].length > SHORT_NAME_LENGTH)
    warnings.push(
      `--short-name "${shortName}" is over ${SHORT_NAME_LENGTH} characters: launchers may cut it under the icon`,
    );
  const titles = options.titles ?? 'numbered';
  if (titles !== 'numbered' && titles !== 'files')
    problems.push(`--titles "${titles}" is not one of: numbered ("Images (N)"), files (each picture's file name)`);
  if (options.icon?.trim() === '')
    problems.push('--icon is empty: give a picture of the folder, e.g. --icon "Sea/cover.jpg"');
  return {
    choices: {
      version,
      versionCode,
      shortName,
      about: aboutText(options, problems),
      icon: options.icon,
      titles: titles === 'files' ? 'files' : 'numbered',
    },
    problems,
    warnings,
  };
}
