import { useSyncExternalStore } from 'react';

import { followedTeams, type FollowedTeams } from './followed-teams';

/** The store of followed teams, drawn again at each change. */
export function useFollowed(store: FollowedTeams = followedTeams): FollowedTeams {
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return store;
}
