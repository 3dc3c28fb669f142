import type { ReactElement } from 'react';

/** "slide": the new screen comes in from the right; "platform": the platform's default page transition. */
export type RouteTransition = 'slide' | 'platform';

/** A map from each route name to the type of its argument (`undefined` for a route that takes none). */
export type RouteArgumentMap = { [name: string]: unknown };

export interface RouteSettings<Name extends string = string, Argument = unknown> {
  name: Name;
  arguments?: Argument;
}

export type RouteHandler<Argument = unknown> = (settings: RouteSettings<string, Argument>) => ReactElement;

export interface RouteDefinition {
  handler: RouteHandler;
  transition: RouteTransition;
}

/** The arguments after the route name: none for a route without an argument, else exactly one. */
export type RouteArgs<M extends RouteArgumentMap, N extends keyof M> = M[N] extends undefined ? [] : [M[N]];

/** The app's factory for named navigation: every navigation by route name is resolved here. */
export class RouteTable<M extends RouteArgumentMap = RouteArgumentMap> {
  private readonly routes = new Map<string, RouteDefinition>();

  define<N extends keyof M & string>(name: N, handler: RouteHandler<M[N]>, transition: RouteTransition): void {
    this.routes.set(name, { handler: handler as RouteHandler, transition });
  }

  resolve(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route is defined for "${name}"`);
    return route;
  }

  get names(): string[] {
    return [...this.routes.keys()];
  }
}
