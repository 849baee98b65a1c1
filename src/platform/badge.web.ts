import type { BadgeFacility } from './badge.types';
import { simulator } from './simulator';

/** Browsers have no launcher badge; the simulator lets tests pretend one. */
export const badge: BadgeFacility = {
  async isSupported() {
    return simulator.badge.supported;
  },
  async remove() {
    simulator.badge.removed += 1;
  },
};
