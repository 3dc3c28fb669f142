// What went into each chunk of a client build, written beside the build for the checks that need
// to know which modules the login screen's start carries. Module ids are given relative to the root.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export interface ChunkEntry {
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The module the chunk was made for, if any. */
  facade: string | null;
  /** Chunks loaded before this one runs. */
  imports: string[];
  modules: string[];
}

export interface ChunkMap {
  chunks: ChunkEntry[];
  /** The modules each chunk's own module imports or re-exports, by that module's id. */
  importedBy: Record<string, string[]>;
}

/** Writes the chunk map of the client build to `file`; the server build of the prerender is left alone. */
export function chunkMapPlugin(file: string): Plugin {
  let root = process.cwd();
  const id = (module: string) => relative(root, module).replaceAll('\\', '/');
  return {
    name: 'orvex-chunk-map',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
      const importedBy: Record<string, string[]> = {};
      for (const chunk of chunks) {
        if (!chunk.facadeModuleId) continue;
        const info = this.getModuleInfo(chunk.facadeModuleId);
        importedBy[id(chunk.facadeModuleId)] = [...(info?.importedIds ?? [])].map(id);
      }
      const map: ChunkMap = {
        chunks: chunks.map((chunk) => ({
          fileName: chunk.fileName,
          isEntry: chunk.isEntry,
          isDynamicEntry: chunk.isDynamicEntry,
          facade: chunk.facadeModuleId ? id(chunk.facadeModuleId) : null,
          imports: chunk.imports,
          modules: chunk.moduleIds.map(id),
        })),
        importedBy,
      };
      writeFileSync(file, JSON.stringify(map, null, 2));
    },
  };
}
