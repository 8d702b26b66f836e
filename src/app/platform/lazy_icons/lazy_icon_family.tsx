/**
 * An icon family whose glyph map loads with the first icon shown rather than with the first
 * page: until it has arrived the icon is an empty text, as it is while the icon font loads.
 */
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

export function lazyIconFamily<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then((family) => {
      loaded = family.default;
      return family.default;
    }));

  function LazyIcon(props: P): ReactElement {
    const [Family, setFamily] = useState(() => loaded);
    useEffect(() => {
      if (Family !== undefined) return;
      let mounted = true;
      void start().then((family) => {
        if (mounted) setFamily(() => family);
      });
      return () => {
        mounted = false;
      };
    }, [Family]);
    return Family === undefined ? <Text /> : <Family {...props} />;
  }
  return LazyIcon;
}
