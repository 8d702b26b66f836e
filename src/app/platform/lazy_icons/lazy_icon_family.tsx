/**
 * An icon family whose glyph map loads with the first icon shown rather than with the first
 * page: until it has arrived the icon is an empty text, as it is while the icon font loads.
 * A failed load leaves the icons empty and is tried again by the next icon drawn.
 */
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { log } from '../../core/log';
import { onDemand } from '../../core/on_demand';

export function lazyIconFamily<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const family = onDemand(async () => (await load()).default);

  function LazyIcon(props: P): ReactElement {
    const [Family, setFamily] = useState(() => family.loaded);
    useEffect(() => {
      if (Family !== undefined) return;
      let mounted = true;
      family.load().then(
        (loaded) => {
          if (mounted) setFamily(() => loaded);
        },
        (error: unknown) => log(error, 'catch'),
      );
      return () => {
        mounted = false;
      };
    }, [Family]);
    return Family === undefined ? <Text /> : <Family {...props} />;
  }
  return LazyIcon;
}
