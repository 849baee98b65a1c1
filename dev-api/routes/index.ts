import type { Area } from '../area';
import account from './account';
import core from './core';
import goods from './goods';
import mine from './mine';
import points from './points';
import home from './home';
import media from './media';
import rooms from './rooms';

// Each area: routes/<area>.ts exporting defineArea({ name, createState, register, seed? }).
// Add it here; the control path resets and seeds it by its name.
export const areas: Area<object>[] = [core, rooms, account, home, mine, points, goods, media];
