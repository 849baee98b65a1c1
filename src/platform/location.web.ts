/*
 * Simulates the phone's location service and permission from shared state that tests can change
 * between calls.
 */
import type { LocationFacility, LocationSimulator } from './location.types';
import { simulator } from './simulator';

export function newLocationSimulator(): LocationSimulator {
  return { serviceEnabled: true, permission: 'granted', answerOnRequest: 'granted', requests: 0 };
}

const state = (): LocationSimulator => (simulator.location ??= newLocationSimulator());
state();

/** The browser's phone: tests set the service, the permission and the user's answer. */
export const location: LocationFacility = {
  serviceEnabled: async () => state().serviceEnabled,
  checkPermission: async () => state().permission,
  async requestPermission() {
    const sim = state();
    sim.requests += 1;
    // Only "denied" takes the user's answer; "granted" and "deniedForever" stay as they are,
    // though the request is still counted.
    if (sim.permission === 'denied') sim.permission = sim.answerOnRequest;
    return sim.permission;
  },
};
