import { Controller } from '../../../core/controller';

/** Holds the destination page's state. */
export class LocationDetailController extends Controller {}
