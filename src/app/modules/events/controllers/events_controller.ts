import { Controller } from '../../../core/controller';

/** Holds the events near a destination. */
export class EventsController extends Controller {}
