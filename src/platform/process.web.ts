import { markExited } from './exit-state';
import type { ProcessFacility } from './process.types';
import { simulator } from './simulator';

export const processFacility: ProcessFacility = {
  exit(code) {
    simulator.exited = code;
    markExited(code);
    // Closes a tab the app opened itself; otherwise the blank page stays.
    window.close();
  },
};
