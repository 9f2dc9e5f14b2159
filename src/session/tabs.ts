import { Rx } from '../state/core';

// The tab last chosen on any screen of a kind, for this run only (not stored on the device):
// a new screen of that kind opens on it.

/** Profile: 0 posts, 1 stories. */
export const profileTabIndex = new Rx(0);
/** A category's or author's quote list: 0 posts, 1 stories. */
export const sozListTabIndex = new Rx(0);
