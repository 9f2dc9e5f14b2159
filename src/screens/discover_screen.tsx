/*
 * Builds a discover page for one templateTipId: its state is created with whatever
 * feedPrefetch.take yields for that id, and DiscoverView draws from that state.
 */
import React from 'react';
import { feedPrefetch } from '../engagement/feed_prefetch';
import { useScreenState } from '../state/use_screen_state';
import { DiscoverView } from './discover_screen/feed';
import { _DiscoverScreenState, type DiscoverScreenProps } from './discover_screen/discover_state';

export { _DiscoverScreenState, type DiscoverScreenProps };

export function DiscoverScreen(props: DiscoverScreenProps) {
  const s = useScreenState(() => new _DiscoverScreenState(feedPrefetch.take(props.templateTipId)), props);
  return <DiscoverView s={s} templateTipId={props.templateTipId} />;
}
