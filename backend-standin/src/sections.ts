import type { Routes } from './http';

/** Each app section adds its endpoints here. */
export const sections: ((routes: Routes) => void)[] = [];
