import { z } from 'zod';

/**
 * The app description: everything that differs from one wallpaper app of the builder to the
 * next. Whatever every app shares (icons, grid style, ad networks, text roles) stays in code.
 * Objects are strict, so a misspelt field is an error rather than silently ignored.
 */

const opaqueArgb = z
  .string()
  .regex(/^FF[0-9A-F]{6}$/, 'an opaque ARGB colour: "FF" and 6 upper-case hex digits, e.g. "FFFFFFFF" for white');
const argb = z.string().regex(/^[0-9A-F]{8}$/, 'an ARGB colour of 8 upper-case hex digits, e.g. "FF0B141B"');
/** The fonts the app bundles; any other name would fall back to the system font unseen. */
const font = z.enum(['Roboto', 'Lato']);
const activityId = z.string().regex(/^\d{16}$/, 'a 16-digit identifier');
const galleryRoute = z
  .string()
  .regex(/^\/photogallery_\d{10}_[0-9a-f]{10}$/, 'a route of the form "/photogallery_<10 digits>_<10 hex digits>"');
const dashboardRoute = z
  .string()
  .regex(/^\/dashboard_\d{10}_[0-9a-f]{10}$/, 'a route of the form "/dashboard_<10 digits>_<10 hex digits>"');
const pictureFile = z.string().regex(/^file_\d{13}\.jpg$/, 'a file name of the form "file_<13 digits>.jpg"');
const title = z.string().refine((s) => s.trim().length > 0, 'a non-empty text');

/** Android application id: two or more dot-separated segments, each a letter then letters, digits or underscores. */
export const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: argb,
  onPrimary: argb.optional(),
  secondary: argb,
  onSecondary: argb.optional(),
  error: argb,
  onError: argb.optional(),
  background: argb,
  onBackground: argb.optional(),
  surface: argb,
  onSurface: argb.optional(),
  primaryContainer: argb,
  secondaryContainer: argb,
});

const picture = z.strictObject({
  file: pictureFile,
  /** Omitted: "Images (N)", N counting down through all galleries. */
  title: title.optional(),
});

const gallery = z.strictObject({
  id: activityId,
  title,
  route: galleryRoute,
  cover: pictureFile,
  pictures: z.array(picture).min(1, 'at least one picture'),
});

const placement = z.enum(['gallery', 'dashboard', 'about']);

export const descriptionSchema = z.strictObject({
  app: z.strictObject({
    name: title,
    /** Under the launcher icon of the installed web app. */
    shortName: title,
    packageId: z.string().regex(ANDROID_APP_ID, 'an Android application id such as "com.example.wallpapers"'),
    version: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version name such as "1.0.0"'),
    versionCode: z.int().positive(),
    builderVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'a version such as "2.78.2"'),
  }),
  /** "painted": `npm run pictures` paints them from a seed; "converted": `npm run new-app` made them from a folder. */
  pictures: z.enum(['painted', 'converted']),
  /** What new-app fills a picture's transparent parts with; omitted: white, so a pattern drawn in transparency shows. */
  transparencyBackground: opaqueArgb.optional(),
  dashboard: z.strictObject({
    id: activityId,
    route: dashboardRoute,
    title,
    /** Gallery routes, in the order of the dashboard's cards. */
    cards: z.array(galleryRoute),
  }),
  about: z.strictObject({
    id: activityId,
    title,
    description: z.string(),
  }),
  drawer: z.strictObject({
    /** "dashboard", "divider" or a gallery route, top to bottom. */
    tiles: z.array(z.union([z.literal('dashboard'), z.literal('divider'), galleryRoute])),
    colors: colorScheme,
    font,
  }),
  theme: z.strictObject({
    colors: colorScheme,
    font,
    appBarTitleFont: font,
    cardTitleFont: font,
    cardColor: argb,
    cardBorderColor: argb,
  }),
  galleries: z.array(gallery).min(1, 'at least one gallery'),
  ads: z.strictObject({
    banner: z.strictObject({ enabled: z.boolean(), placements: z.array(placement) }),
    interstitial: z.strictObject({
      enabled: z.boolean(),
      placements: z.array(placement),
      /** Initial minimum time between two interstitials; the reporting service may replace it. */
      intervalMs: z.int().nonnegative(),
    }),
  }),
  ratePrompt: z.strictObject({
    enabled: z.boolean(),
    minDays: z.int().nonnegative(),
    remindDays: z.int().nonnegative(),
    message: z.string(),
  }),
  /** The keys and addresses of both services are build settings; the description only switches them. */
  crashReporting: z.strictObject({ enabled: z.boolean() }),
  reportingService: z.strictObject({ enabled: z.boolean() }),
});

export type AppDescription = z.infer<typeof descriptionSchema>;
export type GalleryDescription = AppDescription['galleries'][number];
export type ColorSchemeDescription = z.infer<typeof colorScheme>;
