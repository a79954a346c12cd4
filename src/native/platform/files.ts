import type { FileSink } from '../engine/ports';
import { memoryFiles } from './memoryFiles';

/** Where nothing better exists the raw files stay in memory (bounded) for the running app. */
export function fileSink(): FileSink {
  return memoryFiles;
}
