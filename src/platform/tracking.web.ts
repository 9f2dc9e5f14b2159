// The web build shows no real ads: nothing to ask.
import { makeSlot } from './slot';
import type { Tracking } from './tracking';

export type { Tracking, TrackingStatus } from './tracking';

const none: Tracking = { asks: false, status: async () => 'granted', request: async () => 'granted' };

const slot = makeSlot<Tracking>(() => none);
export const getTracking = slot.get;
export const setTracking = slot.set;
