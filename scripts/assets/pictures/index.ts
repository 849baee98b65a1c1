/*
 * Joins the six picture lists of the sibling modules into one array, in import order, and
 * re-exports their entry type.
 */
import type { Picture } from './types';
import { chrome } from './chrome';
import { buttons } from './buttons';
import { titles } from './titles';
import { panels } from './panels';
import { scenes } from './scenes';
import { illustrations } from './illustrations';

export const pictures: Picture[] = [...chrome, ...buttons, ...titles, ...panels, ...scenes, ...illustrations];
export type { Picture };
