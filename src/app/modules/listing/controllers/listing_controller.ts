import { Controller } from '../../../core/controller';

/** Holds the state of one section's listings at a destination. */
export class ListingController extends Controller {}
