export { BoardRecoveryWithBoard } from './recovery/BoardRecoveryWithBoard';
