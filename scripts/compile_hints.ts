import type { Plugin } from 'vite';

/**
 * The chunks the first screen runs at once (the entry, the welcome and root screens) carry V8's
 * compile hint: their functions are compiled while the file streams in, off the main thread,
 * instead of one by one on the main thread when first called. The hint must open the file.
 */
export function firstScreenCompileHints(firstScreens: RegExp): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'first-screen-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites, which put code on top of the entry.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.moduleIds.some((id) => firstScreens.test(id)))) continue;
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

