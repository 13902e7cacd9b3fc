import type { Plugin, Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

export interface CompileHintOptions {
  /** Modules the start loads beside the first screens, such as the transport of their calls. */
  readonly startModules?: RegExp;
  /** Whether the chunks they import statically carry it too (default true). */
  readonly imports?: boolean;
}

/**
 * The chunks the start runs at once carry V8's compile hint: the entry, the chunks of the first
 * screens (modules matching `firstScreens`) and of what the start loads beside them, and the chunks
 * those import statically, which the browser runs with them (an entry's own imports are left
 * alone: the app's entry has none). Their functions are compiled while the file streams in, off the
 * main thread, instead of one by one on the main thread when first called. The hint must open the file.
 */
export function firstScreenCompileHints(firstScreens: RegExp, options: CompileHintOptions = {}): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put code on top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of hintedChunks(bundle, firstScreens, options)) {
          chunk.code = hint + chunk.code;
          // One more line on top: the map's lines move down one, in the chunk's map and in the map
          // file already made of it, which is what is written.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') {
            const map = JSON.parse(typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source)) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

function hintedChunks(bundle: OutputBundle, firstScreens: RegExp, { startModules, imports = true }: CompileHintOptions): OutputChunk[] {
  const chunks = new Map<string, OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const hinted = new Set<OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || hinted.has(chunk)) return;
    hinted.add(chunk);
    if (imports) for (const file of chunk.imports) visit(chunks.get(file));
  };
  for (const chunk of chunks.values()) {
    if (chunk.isEntry) hinted.add(chunk);
    else if (chunk.moduleIds.some((id) => firstScreens.test(id) || startModules?.test(id) === true)) visit(chunk);
  }
  return [...hinted];
}
