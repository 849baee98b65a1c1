// The purchase tracks: the hand-offs send them without waiting for them.
import { Logger } from '../src/services/logger';
import type { DevApi, LoggedRequest } from './dev-api';
import { receivedRequests, recordRequestStarts } from './request-lines';

export const TRACK = '/alimama/alimama/addUserTrack';

/**
 * A reader of the tracks the server got, for a test file's body: each read
 * waits for every track the client had started by then, so none is read
 * before it arrives and an empty list means none was sent.
 */
export function trackReader(dev: { readonly api: DevApi }): () => Promise<LoggedRequest[]> {
  let started: string[] = [];
  beforeEach(() => {
    started = recordRequestStarts();
  });
  afterEach(() => Logger.setSink(null));
  return () => receivedRequests(dev.api, started, TRACK);
}
