export { BoardRecoveryWithBoard } from './placeholders';
