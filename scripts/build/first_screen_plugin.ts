import { createHash } from 'node:crypto';
import { build, createServer, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import { extractInlineStyles } from './extract_inline_styles.ts';

/** Set in the nested server that renders the first screen, so it does not render itself again. */
const nestedFlag = 'VOSTREL_RENDERING_FIRST_SCREEN';
const entry = '/src/builder/prerender_first_screen.tsx';
/** The head script that lays the page out in the device's locale before the first screen is parsed. */
const localeEntry = 'src/builder/first_locale.ts';

export interface FirstScreen {
  /** Markup for inside #root. */
  readonly markup: string;
  /** Link tags for the head (the covers' preloads React chose for the same images). */
  readonly headLinks: string;
  readonly css: string;
}

/** React's server renderer puts its own preload links first; they belong in the head. */
export function splitFirstScreen(rendered: string): FirstScreen {
  let rest = rendered;
  const links: string[] = [];
  for (let m = /^<link [^>]*\/>/.exec(rest); m; m = /^<link [^>]*\/>/.exec(rest)) {
    links.push(m[0].replace(/\/>$/, ' fetchpriority="high" />'));
    rest = rest.slice(m[0].length);
  }
  const { html, css } = extractInlineStyles(rest);
  return {
    markup: `<div class="screen-layer" data-first-screen="">${html}</div>`,
    headLinks: links.join('\n    '),
    css,
  };
}

async function renderFirstScreen(configFile: string | undefined, root: string, mode: string): Promise<string> {
  process.env[nestedFlag] = '1';
  const server = await createServer({
    configFile: configFile ?? false,
    root,
    mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  });
  try {
    const module = (await server.ssrLoadModule(entry)) as { prerenderFirstScreen: () => string };
    return module.prerenderFirstScreen();
  } finally {
    await server.close();
    delete process.env[nestedFlag];
  }
}

/**
 * The head script as one classic script (no module: a module would wait for the page to be
 * parsed, after the first paint), minified, with what it imports inlined.
 */
async function bundleLocaleScript(root: string, mode: string): Promise<string> {
  const built = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: localeEntry, formats: ['iife'], name: 'firstLocale', fileName: () => 'first-locale.js' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk) throw new Error('first screen: the locale script was not built');
  return chunk.code;
}

/**
 * Renders the app's first screen (the dashboard, fixed by the configuration) into index.html,
 * so the page paints it before any script has run; the app takes it over once it has started.
 * The render goes through the same Vite configuration as the build, so what the page shows is
 * what this build's app draws first.
 */
export function firstScreenPlugin(): Plugin {
  let screen: FirstScreen | undefined;
  let cssFile = '';
  let localeFile = '';
  let resolved: ResolvedConfig | undefined;
  return {
    name: 'vostrel:first-screen',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild && !process.env[nestedFlag],
    configResolved(config) {
      resolved = config;
    },
    async buildStart() {
      // The nested render sees the same configuration file, root and mode as this build.
      if (!resolved) throw new Error('first screen: the configuration was never resolved');
      screen = splitFirstScreen(await renderFirstScreen(resolved.configFile, resolved.root, resolved.mode));
      const hash = createHash('sha256').update(screen.css).digest('hex').slice(0, 8);
      cssFile = `assets/first-screen-${hash}.css`;
      this.emitFile({ type: 'asset', fileName: cssFile, source: screen.css });
      const locale = await bundleLocaleScript(resolved.root, resolved.mode);
      localeFile = `assets/first-locale-${createHash('sha256').update(locale).digest('hex').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName: localeFile, source: locale });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!screen) return html;
        const base = resolved?.base ?? '/';
        const withRoot = html.replace('<div id="root"></div>', () => `<div id="root">${screen?.markup ?? ''}</div>`);
        if (withRoot === html) throw new Error('index.html has no empty <div id="root"></div> for the first screen');
        const head =
          `    <script src="${base}${localeFile}"></script>\n` +
          `    <link rel="stylesheet" href="${base}${cssFile}" />\n    ${screen.headLinks}\n  </head>`;
        return withRoot.replace('</head>', () => head);
      },
    },
  };
}
