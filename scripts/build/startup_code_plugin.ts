import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>;

/**
 * What the app runs before it takes its first tap, by the module each chunk begins with: the
 * start-up itself (with every screen the first screen's taps open), React's renderer, and the
 * platform plugins the ads start-up asks first (device details, the app's lifecycle).
 */
export const startupModules = [
  '/src/builder/startup.tsx',
  '/react-dom/client.js',
  '/@capacitor/device/dist/esm/web.js',
  '/@capacitor/app/dist/esm/web.js',
] as const;

/** Where the page keeps the start-up's preloads until its entry asks for them. */
export const startupCodeTemplateId = 'startup-code';

/**
 * V8's hint that every function of a script runs soon: it compiles them all while it streams the
 * script in on a background thread, instead of one by one on the main thread as each first runs.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

function chunks(bundle: Bundle): OutputChunk[] {
  return Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
}

function beginsWith(chunk: Pick<OutputChunk, 'facadeModuleId'>, modules: readonly string[]): boolean {
  const id = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
  return modules.some((m) => id.endsWith(m));
}

/** The chunks that begin with `modules` and every chunk they import statically, imports first, `skip` left out. */
export function chunksOf(bundle: Bundle, modules: readonly string[], skip: readonly string[] = []): OutputChunk[] {
  const all = chunks(bundle);
  const seen = new Set(skip);
  const ordered: OutputChunk[] = [];
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
    ordered.push(chunk);
  };
  for (const module of modules) {
    const chunk = all.find((c) => beginsWith(c, [module]));
    if (!chunk) throw new Error(`start-up code: no chunk begins with ${module}`);
    visit(chunk);
  }
  return ordered;
}

/**
 * Puts `line` before a chunk's code, its source map moved down a line to match (the map object
 * and, when the map is written as a file of its own, that file).
 */
export function prependLine(bundle: Bundle, chunk: OutputChunk, line: string): void {
  if (chunk.code.startsWith(`${line}\n`)) return;
  chunk.code = `${line}\n${chunk.code}`;
  if (!chunk.map) return;
  chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type === 'asset') mapFile.source = JSON.stringify({ ...chunk.map, mappings: chunk.map.mappings });
}

/**
 * The links that fetch the start-up's code: a module preload per chunk, and its style sheet as a
 * style sheet (Vite's loader finds it in the document then, and does not hold the import until
 * the sheet has loaded). `entry`, already in the page, is left out.
 */
export function startupLinks(bundle: Bundle, base: string, entry?: string): string {
  const links: string[] = [];
  for (const chunk of chunksOf(bundle, startupModules, entry ? [entry] : [])) {
    links.push(`<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`);
    for (const css of chunk.viteMetadata?.importedCss ?? [])
      links.push(`<link rel="stylesheet" crossorigin href="${base}${css}">`);
  }
  return links.join('');
}

/**
 * The start-up's code, ready the moment the first screen has painted: the page carries module
 * preloads for all of it (and its style sheet) in an inert template, which the entry puts in
 * the document once the first screen's pictures are shown, so it is fetched then in one go
 * instead of a chunk at a time, and nothing of it competes with those pictures. Its chunks carry
 * the compile hint, so the main thread runs them without compiling each function first.
 */
export function startupCodePlugin(extraHinted: readonly string[] = []): Plugin {
  let base = '/';
  return {
    name: 'vostrel:startup-code',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      base = config.base;
    },
    // Last, after minification (which takes comments out) and after Vite puts its own line first.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of chunks(bundle)) {
          if (beginsWith(chunk, [...startupModules, ...extraHinted])) prependLine(bundle, chunk, compileHint);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const tag: HtmlTagDescriptor = {
          tag: 'template',
          attrs: { id: startupCodeTemplateId },
          children: startupLinks(ctx.bundle, base, ctx.chunk?.fileName),
          injectTo: 'head',
        };
        return { html, tags: [tag] };
      },
    },
  };
}
