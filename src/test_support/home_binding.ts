import type { Binding } from '../app/core/app_navigator';
import { AppPages } from '../app/routes/app_pages';
import { Routes } from '../app/route_names/route_names';

/** The home route's binding as the route table wires it: the home, its tab page, the saves. */
export function homeBinding(): Binding {
  const binding = AppPages.routes.find((route) => route.name === Routes.HOME)?.binding;
  if (!binding) throw new Error('the route table has no binding for the home');
  return binding;
}
