// Animated as the material components see it in the web build (see metro.config.js). They ask
// for the native animation driver, which the web lacks: react-native-web then runs the
// animation in JS anyway and warns in the console. Here they get JS-driven animations directly,
// which is what runs either way.
import { Animated as BaseAnimated } from 'react-native';

function jsDriven<Config extends { useNativeDriver?: boolean }>(config: Config): Config {
  return { ...config, useNativeDriver: false };
}

const Animated: typeof BaseAnimated = {
  ...BaseAnimated,
  timing: (value, config) => BaseAnimated.timing(value, jsDriven(config)),
  spring: (value, config) => BaseAnimated.spring(value, jsDriven(config)),
  decay: (value, config) => BaseAnimated.decay(value, jsDriven(config)),
  event: (mapping, config) => BaseAnimated.event(mapping, config && jsDriven(config)),
};

export default Animated;
