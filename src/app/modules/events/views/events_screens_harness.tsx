/**
 * The events screens in the app's navigator, as the views' tests open them: each route with
 * the binding it has in the app, against the events-service stand-in at `baseUrl`. The test
 * file starts the backend and registers the chosen destination.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type RouteSpec } from '../../../core/app_navigator';
import { Navigation } from '../../../core/navigation';
import { Registry } from '../../../core/registry';
import { Routes } from '../../../route_names/route_names';
import { navigationTheme } from '../../../util/app_theme_data';
import { AttractionBinding, EventsBinding, EventsListBinding } from '../bindings/events_binding';
import { EventsController } from '../controllers/events_controller';
import { EventsListController } from '../controllers/events_list_controller';
import { AttractionView } from './attraction_view';
import { EventsListView } from './events_list_view';
import { EventsView } from './events_view';

export const EVENTS = '/discovery/v2/events.json';
export const NORTH_CAPE = { geoHash: 'en1yt58', userEventCity: 'North Cape' };
const SCREEN = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function routes(baseUrl: string): RouteSpec[] {
  const settings = { discoveryBaseUrl: baseUrl, discoveryApiKey: 'test-key' };
  return [
    {
      name: Routes.EVENTS,
      screen: () => createElement(EventsView),
      binding: new EventsBinding(settings),
    },
    {
      name: Routes.EVENT_LISTING,
      screen: () => createElement(EventsListView),
      binding: new EventsListBinding(settings),
    },
    {
      name: Routes.ATTRACTIONS,
      screen: () => createElement(AttractionView),
      binding: new AttractionBinding(settings),
    },
  ];
}

/** Draws the navigator with `route` as its first screen. */
export function openFirst(baseUrl: string, route: RouteSpec['name'], args: object): void {
  render(
    <SafeAreaProvider initialMetrics={SCREEN}>
      <AppNavigator
        routes={routes(baseUrl)}
        initialRoute={route}
        initialArgs={args}
        theme={navigationTheme}
      />
    </SafeAreaProvider>,
  );
}

export async function openHome(baseUrl: string): Promise<EventsController> {
  openFirst(baseUrl, Routes.EVENTS, NORTH_CAPE);
  const controller = Registry.find(EventsController);
  await waitFor(() => expect(screen.getByText('View All Events')).toBeTruthy());
  return controller;
}

export async function openList(args: object): Promise<EventsListController> {
  await act(async () => {
    Navigation.toNamed(Routes.EVENT_LISTING, { ...NORTH_CAPE, ...args });
  });
  await waitFor(() => expect(screen.getByTestId('events-filter-bar')).toBeTruthy());
  await listShown();
  return Registry.find(EventsListController);
}

/** The page the list asked for has arrived and is drawn. */
export async function listShown(): Promise<void> {
  const controller = Registry.find(EventsListController);
  await waitFor(() => expect(controller.isFetching).toBe(false));
}

export const categoryLabel = () => screen.getByTestId('events-category-label');

export async function choose(sheet: string, row: string): Promise<void> {
  const dialog = await screen.findByLabelText(sheet);
  // The genre sheet's rows come once the service has said which genres have events.
  const choice = await within(dialog).findByText(row);
  await act(async () => {
    fireEvent.press(choice);
  });
}

export async function openAttraction(home: EventsController): Promise<void> {
  const event = home.eventsByCategory.get('music')![0]!;
  await act(async () => {
    Navigation.toNamed(Routes.ATTRACTIONS, {
      event,
      geoHash: NORTH_CAPE.geoHash,
      eventLocation: 'North Cape',
      userEventCity: 'North Cape',
    });
  });
}
