/**
 * The navigation service over the one native stack. Named routes carry an argument map;
 * screens pushed without a name hand a result back to whoever pushed them. Arguments and
 * pushed screens stay in tables here, so records travel as they are and the navigation
 * state holds only plain ids.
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

export type RouteArgs = Readonly<Record<string, unknown>>;

/**
 * Each named route's argument map, keyed by route name. Empty here: the route table merges
 * its map into it, so that core stays free of feature records.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgsRegistry {}

export type RouteName = keyof RouteArgsRegistry & string;

export type RouteArgsOf<R extends RouteName> = RouteArgsRegistry[R];

/**
 * What a route's screen may really have been given: any argument can be missing, for a route
 * opened without them or with another's. Screens check what they need.
 */
export type RouteArgsGiven<R extends RouteName> = Partial<NonNullable<RouteArgsOf<R>>>;

/** A route whose map may be absent takes its arguments optionally. */
export type RouteArgsParam<R extends RouteName> =
  undefined extends RouteArgsOf<R> ? [args?: RouteArgsOf<R>] : [args: RouteArgsOf<R>];

/** The stack screen that shows every screen pushed without a name. */
export const PUSHED_SCREEN = '__pushed';

export interface StackParams {
  argsId?: number;
  pushId?: number;
}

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
  private readonly entered = new Map<string, { name: string; args: RouteArgs }>();
  private nextId = 1;

  /** Pushes a named route with its arguments. */
  toNamed<R extends RouteName>(name: R, ...[args]: RouteArgsParam<R>): void {
    this.container.dispatch(StackActions.push(name, this.paramsFor(args)));
  }

  /** Clears the whole stack and opens a named route. */
  offAllNamed<R extends RouteName>(name: R, ...[args]: RouteArgsParam<R>): void {
    Registry.markLeaving(this.known.keys());
    this.container.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: this.paramsFor(args) }] }),
    );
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
    return (params?.argsId !== undefined && this.args.get(params.argsId)) || {};
  }

  /** Called as a route is entered, before its binding runs: keeps its arguments by key. */
  enterRoute(routeKey: string, name: string, params: StackParams | undefined): RouteArgs {
    const args = this.argumentsOf(params);
    this.entered.set(routeKey, { name, args });
    return args;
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

  /** Builds the params of a route opened with these arguments (also the navigator's first). */
  paramsFor(args: object | undefined): StackParams {
    if (!args) return {};
    const argsId = this.nextId++;
    this.args.set(argsId, args as RouteArgs);
    return { argsId };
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
      if (params.argsId !== undefined) this.args.delete(params.argsId);
      if (params.pushId !== undefined) {
        this.settle(params.pushId, undefined);
        this.pushed.delete(params.pushId);
      }
    }
    for (const [key, params] of present) this.known.set(key, params);
    const routes = state?.routes ?? [];
    Registry.setTopRoute(routes[state?.index ?? routes.length - 1]?.key);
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
