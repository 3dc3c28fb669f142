// The app's own build config with the chunk map written to $ORVEX_CHUNK_MAP: the build is the same.
import { mergeConfig } from 'vite';
import appConfig from '../vite.config.ts';
import { chunkMapPlugin } from './chunkMap.ts';

const file = process.env.ORVEX_CHUNK_MAP;
if (!file) throw new Error('ORVEX_CHUNK_MAP names the file the chunk map is written to');

export default mergeConfig(appConfig, { plugins: [chunkMapPlugin(file)] });
