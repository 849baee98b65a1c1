import type { Area } from '../area';
import core from './core';
import rooms from './rooms';

// Each area: routes/<area>.ts exporting defineArea({ name, createState, register, seed? }).
// Add it here; the control path resets and seeds it by its name.
export const areas: Area<object>[] = [core, rooms];
