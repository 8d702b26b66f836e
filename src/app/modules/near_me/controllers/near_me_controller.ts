import { Controller } from '../../../core/controller';

/** Holds the state of the near-me search. */
export class NearMeController extends Controller {}
