import type { ReactElement } from 'react';

/** "slide": the new screen comes in from the right; "platform": the platform's default page transition. */
export type RouteTransition = 'slide' | 'platform';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type RouteHandler = (settings: RouteSettings) => ReactElement;

export interface RouteDefinition {
  handler: RouteHandler;
  transition: RouteTransition;
}

/** The app's factory for named navigation: every navigation by route name is resolved here. */
export class RouteTable {
  private readonly routes = new Map<string, RouteDefinition>();

  define(name: string, handler: RouteHandler, transition: RouteTransition): void {
    this.routes.set(name, { handler, transition });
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
