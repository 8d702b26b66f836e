import { Controller } from '../../../core/controller';

/** Holds the state of a listing page. */
export class DetailController extends Controller {}
