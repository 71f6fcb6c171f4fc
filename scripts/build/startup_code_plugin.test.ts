// @vitest-environment node
import type { IndexHtmlTransformContext } from 'vite';
import { chunksOf, compileHint, prependLine, startupLinks, startupModules } from './startup_code_plugin';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<Bundle[string], { type: 'chunk' }>;

/** Just what the plugin reads of a chunk. */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  css: string[] = [],
): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
    code: `export{};//${fileName}`,
    map: null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  } as unknown as OutputChunk;
}

function bundleOf(...chunks: OutputChunk[]): Bundle {
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Bundle;
}

/** The app's start-up chunks as the build lays them out: React's renderer on a shared chunk, the entry imported by all. */
const appBundle = () =>
  bundleOf(
    chunk('assets/index-1.js', '/app/index.html'),
    chunk('assets/startup-2.js', '/app/src/builder/startup.tsx', ['assets/index-1.js'], ['assets/startup-2.css']),
    chunk('assets/react-dom-3.js', '/app/node_modules/react-dom/index.js', ['assets/startup-2.js']),
    chunk('assets/client-4.js', '/app/node_modules/react-dom/client.js', [
      'assets/startup-2.js',
      'assets/react-dom-3.js',
    ]),
    chunk('assets/web-5.js', '/app/node_modules/@capacitor/device/dist/esm/web.js', ['assets/startup-2.js']),
    chunk('assets/web-6.js', '/app/node_modules/@capacitor/app/dist/esm/web.js', ['assets/startup-2.js']),
    chunk('assets/photo_page_view-7.js', '/app/src/gallery_activity/pager/photo_page_view.tsx', [
      'assets/startup-2.js',
    ]),
  );

describe('the start-up code', () => {
  it('is every chunk the start-up runs first, each once and after what it imports, without the entry or later screens', () => {
    const files = chunksOf(appBundle(), startupModules, ['assets/index-1.js']).map((c) => c.fileName);
    expect(files).toEqual([
      'assets/startup-2.js',
      'assets/react-dom-3.js',
      'assets/client-4.js',
      'assets/web-5.js',
      'assets/web-6.js',
    ]);
  });

  it('refuses a build where a start-up module has no chunk of its own, rather than preload less', () => {
    const bundle = appBundle();
    delete bundle['assets/client-4.js'];
    expect(() => chunksOf(bundle, startupModules)).toThrow('/react-dom/client.js');
  });

  it('is fetched by module preloads, its style sheet as a style sheet, under the base', () => {
    expect(startupLinks(appBundle(), '/app/', 'assets/index-1.js')).toBe(
      [
        '<link rel="modulepreload" crossorigin href="/app/assets/startup-2.js">',
        '<link rel="stylesheet" crossorigin href="/app/assets/startup-2.css">',
        '<link rel="modulepreload" crossorigin href="/app/assets/react-dom-3.js">',
        '<link rel="modulepreload" crossorigin href="/app/assets/client-4.js">',
        '<link rel="modulepreload" crossorigin href="/app/assets/web-5.js">',
        '<link rel="modulepreload" crossorigin href="/app/assets/web-6.js">',
      ].join(''),
    );
  });
});

describe('prependLine', () => {
  it('puts the compile hint first once, and moves the source map and its file down a line', () => {
    const startup = chunk('assets/startup-2.js', '/app/src/builder/startup.tsx');
    startup.code = 'const a=1;\n//# sourceMappingURL=startup-2.js.map';
    startup.map = {
      version: 3,
      mappings: 'AAAA;AACA',
      sources: ['startup.tsx'],
      names: [],
    } as unknown as OutputChunk['map'];
    const mapFile = { type: 'asset', fileName: 'assets/startup-2.js.map', source: '' };
    const bundle = { ...bundleOf(startup), [mapFile.fileName]: mapFile } as unknown as Bundle;

    prependLine(bundle, startup, compileHint);
    prependLine(bundle, startup, compileHint);

    expect(startup.code).toBe(`${compileHint}\nconst a=1;\n//# sourceMappingURL=startup-2.js.map`);
    expect(startup.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(mapFile.source)).toMatchObject({ mappings: ';AAAA;AACA', sources: ['startup.tsx'] });
  });
});
