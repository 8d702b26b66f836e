/**
 * The navigation service over the one native stack. Named routes carry an argument map;
 * screens pushed without a name hand a result back to whoever pushed them. Arguments and
 * pushed screens stay in tables here, so records travel as they are and the navigation
 * state holds only plain ids, beside each route's address (readable ids and choices, see
 * route_address.ts).
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

import { Registry } from './registry';
import { type Address, type AddressSpec, writeAddress } from './route_address';
import type { RouteArgs, RouteArgsGiven, RouteArgsParam, RouteName } from './route_types';

/** The stack screen that shows every screen pushed without a name. */
export const PUSHED_SCREEN = '__pushed';

export interface StackParams {
  argsId?: number;
  pushId?: number;
  /** What the route's address holds: readable ids and the screen's choices. */
  address?: Address;
}

/** How many screens that left the stack keep their arguments, for the browser's Forward. */
const DEPARTED_KEPT = 20;

export type ParamList = Record<string, StackParams | undefined>;

interface PushedScreen {
  component: ComponentType<never>;
  props: object;
  resolve: (result: unknown) => void;
  settled: boolean;
}

type AnyState = NavigationState | PartialState<NavigationState>;

class NavigationService {
  readonly container = createNavigationContainerRef<ParamList>();
  private readonly args = new Map<number, RouteArgs>();
  private readonly pushed = new Map<number, PushedScreen>();
  private readonly known = new Map<string, StackParams>();
  /** The arguments of every route on the stack, by route key, taken when it was entered. */
  private readonly entered = new Map<string, { name: string; args: RouteArgs; address: Address }>();
  /** The params of routes that left the stack, oldest first; their tables go after a while. */
  private readonly departed: StackParams[] = [];
  private addresses: ReadonlyMap<string, AddressSpec> = new Map();
  private nextId = 1;

  /** Told by the navigator how each route writes its address. */
  setAddresses(addresses: ReadonlyMap<string, AddressSpec>): void {
    this.addresses = addresses;
  }

  /**
   * The address a named route opened with these arguments shows, each value through `encode`;
   * undefined for a route that has none. What a shared link to that screen holds.
   */
  pathFor<R extends RouteName>(
    name: R,
    args: RouteArgsGiven<R>,
    encode: (text: string) => string,
  ): string | undefined {
    const spec = this.addresses.get(name);
    if (spec?.of === undefined) return undefined;
    return writeAddress(spec, spec.of(args as RouteArgs), encode);
  }

  /** Pushes a named route with its arguments. */
  toNamed<R extends RouteName>(name: R, ...[args]: RouteArgsParam<R>): void {
    this.container.dispatch(StackActions.push(name, this.paramsFor(args, name)));
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<R extends RouteName>(name: R, ...[args]: RouteArgsParam<R>): void {
    Registry.markLeaving(this.known.keys());
    this.container.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: this.paramsFor(args, name) }] }),
    );
  }

  /** The address of the route with this key as it stands now; empty when it is not on the stack. */
  addressOfRoute(routeKey: string | undefined): Address {
    const routes = this.container.isReady() ? (this.container.getRootState()?.routes ?? []) : [];
    const route = routes.find((candidate) => candidate.key === routeKey);
    return (route?.params as StackParams | undefined)?.address ?? {};
  }

  /**
   * Changes fields of a route's address (undefined or "" removes one): a choice on the screen
   * that a reload or a link should show again. The address replaces the current one in the
   * browser's history; it adds no step to go back.
   */
  setAddress(routeKey: string, fields: Readonly<Record<string, string | undefined>>): void {
    if (!this.container.isReady()) return;
    const current = this.addressOfRoute(routeKey);
    const next: Record<string, string> = { ...current };
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined || value === '') delete next[key];
      else next[key] = value;
    }
    const same =
      Object.keys(next).length === Object.keys(current).length &&
      Object.entries(next).every(([key, value]) => current[key] === value);
    if (same) return;
    this.container.dispatch({ ...CommonActions.setParams({ address: next }), source: routeKey });
  }

  /** Closes the top screen; a screen pushed with `push` hands `result` to its pusher. */
  back(result?: unknown): void {
    const top = this.container.isReady() ? this.container.getCurrentRoute() : undefined;
    const pushId = (top?.params as StackParams | undefined)?.pushId;
    if (pushId !== undefined) this.settle(pushId, result);
    if (this.container.canGoBack()) this.container.goBack();
  }

  /** Pushes a screen without a name; resolves with its result when it closes. */
  push<P extends object, R = unknown>(
    component: ComponentType<P>,
    props: P,
  ): Promise<R | undefined> {
    const pushId = this.nextId++;
    return new Promise((resolve) => {
      this.pushed.set(pushId, {
        component: component as ComponentType<never>,
        props,
        resolve: resolve as (result: unknown) => void,
        settled: false,
      });
      this.container.dispatch(StackActions.push(PUSHED_SCREEN, { pushId }));
    });
  }

  get currentRoute(): string {
    return this.container.isReady() ? (this.container.getCurrentRoute()?.name ?? '') : '';
  }

  /**
   * The top route's arguments. Only for code that acts on the top screen now: a controller
   * reads its own route's arguments with `routeArgs`, since the top changes under an `await`.
   */
  get currentArguments(): RouteArgs {
    const params = this.container.isReady()
      ? (this.container.getCurrentRoute()?.params as StackParams | undefined)
      : undefined;
    return this.argumentsOf(params);
  }

  argumentsOf(params: StackParams | undefined): RouteArgs {
    return this.tableArguments(params) ?? {};
  }

  /** The arguments the route was opened with in this run, when they are still kept. */
  tableArguments(params: StackParams | undefined): RouteArgs | undefined {
    return params?.argsId === undefined ? undefined : this.args.get(params.argsId);
  }

  /**
   * Called as a route is entered, before its binding runs: keeps its arguments by key, those
   * it was opened with or, opened from an address, those loaded for it.
   */
  enterRoute(
    routeKey: string,
    name: string,
    params: StackParams | undefined,
    loaded?: RouteArgs,
  ): RouteArgs {
    const args = loaded ?? this.argumentsOf(params);
    this.entered.set(routeKey, { name, args, address: params?.address ?? {} });
    return args;
  }

  /**
   * The address a route on the stack was entered with, readable before its screen is drawn;
   * an empty one for a route not on the stack.
   */
  enteredAddress(routeKey: string | undefined): Address {
    return (routeKey === undefined ? undefined : this.entered.get(routeKey)?.address) ?? {};
  }

  /**
   * The arguments of the route with this key while it is on the stack, when it is the named
   * route; else an empty map.
   */
  argumentsOfRoute<R extends RouteName>(routeKey: string | undefined, name: R): RouteArgsGiven<R> {
    const route = routeKey === undefined ? undefined : this.entered.get(routeKey);
    // `toNamed` stored this route's own map under its name, or nothing: any field may be absent.
    return (route?.name === name ? route.args : {}) as RouteArgsGiven<R>;
  }

  /**
   * Builds the params of a route opened with these arguments (also the navigator's first):
   * the table's id for the arguments, kept even when there are none (only a route entered
   * from its address has no such id) and, for a named route, its address.
   */
  paramsFor(args: object | undefined, name?: string): StackParams {
    const write = name === undefined ? undefined : this.addresses.get(name)?.of;
    const given = (args ?? {}) as RouteArgs;
    const address = write ? write(given) : undefined;
    const argsId = this.nextId++;
    this.args.set(argsId, given);
    return address ? { argsId, address } : { argsId };
  }

  pushedScreen(pushId: number | undefined): PushedScreen | undefined {
    return pushId === undefined ? undefined : this.pushed.get(pushId);
  }

  /** Told of every new navigation state: releases whatever left the stack. */
  onStateChange(state: AnyState | undefined): void {
    const present = new Map<string, StackParams>();
    for (const route of state?.routes ?? []) {
      if (route.key) present.set(route.key, (route.params ?? {}) as StackParams);
    }
    for (const [key, params] of this.known) {
      if (present.has(key)) continue;
      this.known.delete(key);
      this.entered.delete(key);
      Registry.releaseRoute(key);
      if (params.pushId !== undefined) this.settle(params.pushId, undefined);
      this.departed.push(params);
    }
    for (const [key, params] of present) this.known.set(key, params);
    this.forgetDeparted();
    const routes = state?.routes ?? [];
    Registry.setTopRoute(routes[state?.index ?? routes.length - 1]?.key);
  }

  /**
   * A route that left the stack may come back with the browser's Forward, as it was; the
   * oldest departed routes lose their arguments and screens, unless they are back on the stack.
   */
  private forgetDeparted(): void {
    while (this.departed.length > DEPARTED_KEPT) {
      const params = this.departed.shift();
      const back = [...this.known.values()].some(
        (known) =>
          (params?.argsId !== undefined && known.argsId === params.argsId) ||
          (params?.pushId !== undefined && known.pushId === params.pushId),
      );
      if (back || !params) continue;
      if (params.argsId !== undefined) this.args.delete(params.argsId);
      if (params.pushId !== undefined) this.pushed.delete(params.pushId);
    }
  }

  /**
   * Lets go of every route of a stack that is no longer drawn, before the app root draws a
   * new one: their controllers close and the new stack's bindings register afresh.
   */
  releaseStack(): void {
    this.onStateChange(undefined);
  }

  /** Hands the result over once; the screen itself stays until it has left the stack. */
  private settle(pushId: number, result: unknown): void {
    const screen = this.pushed.get(pushId);
    if (!screen || screen.settled) return;
    screen.settled = true;
    screen.resolve(result);
  }
}

export const Navigation = new NavigationService();
