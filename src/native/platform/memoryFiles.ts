import { MemoryFileSink } from '../engine/ports';

/**
 * The process's one in-memory store of raw files, for platforms without a file system (the web build): the
 * recorder writes into it and the data-request upload reads from it.
 */
export const memoryFiles = new MemoryFileSink();
