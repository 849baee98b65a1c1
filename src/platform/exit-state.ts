import { Store } from '../components/common/store';

/** Set once the app asked to end; the root then draws nothing further. */
export const exitRequested = new Store<number | null>(null);
