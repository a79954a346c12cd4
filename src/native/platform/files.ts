import { MemoryFileSink, type FileSink } from '../engine/ports';

/** Where nothing better exists the raw files stay in memory (bounded) for the running app. */
export function fileSink(): FileSink {
  return new MemoryFileSink();
}
