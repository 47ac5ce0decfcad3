export type { ChunkImport } from './chunk_import';
export { chunkImporter, installChunkImport } from './chunk_import';
