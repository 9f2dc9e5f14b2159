import React, { Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../ui/tokens';

/**
 * A screen whose code is fetched the first time it is shown (a separate chunk in the web
 * build; on the phone it is part of the one bundle). A white page stands in meanwhile.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
