import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../../../core/controller';
import { Routes } from '../../../route_names/route_names';
import { searchCategory } from './near_me_search';

/** The kind of place one near-me screen searches for; its title choosers change it. */
export class NearMeController extends Controller {
  category = '';
  /** The route was opened without a category: there is nothing to search. */
  missingArguments = false;

  constructor() {
    super();
    makeObservable(this, { category: observable, setCategory: action });
  }

  override onInit(): void {
    super.onInit();
    const { category } = this.routeArgs(Routes.NEAR_ME);
    if (category === undefined) this.missingArguments = true;
    else this.setCategory(searchCategory(category));
  }

  setCategory(category: string): void {
    this.category = category;
  }
}
