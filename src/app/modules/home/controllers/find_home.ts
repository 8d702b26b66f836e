/**
 * The home's own controller, found by the class under which the registry hands it to the other
 * features. Anything else registered there is a wiring fault, reported as such.
 */
import { Registry } from '../../../core/registry';
import { useFind } from '../../../core/use_find';
import { ChosenDestination } from '../../../state/chosen_destination';
import { HomeController } from './home_controller';

function asHome(found: ChosenDestination): HomeController {
  if (!(found instanceof HomeController)) {
    throw new TypeError('the chosen destination is not held by the home controller');
  }
  return found;
}

export function findHome(): HomeController {
  return asHome(Registry.find(ChosenDestination));
}

/** The home controller for a mounted view. */
export function useHome(): HomeController {
  return asHome(useFind(ChosenDestination));
}
