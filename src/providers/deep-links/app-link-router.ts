import { inject, Injectable, Type } from '@angular/core';
import { concatMap, defer, from, merge, Observable, Subject } from 'rxjs';
import { PageRegistryService, type PageName } from '../navigation';
import { splitLink } from './link-routes';

/** What the router needs of a page stack. */
export interface AppLinkStack {
  push(component: Type<unknown>, params?: Record<string, unknown>): Promise<unknown>;
}

/** Path patterns with named parts ("/verify/:token"), each with the registered page it opens. */
export type AppLinkRoutes = Readonly<Record<string, PageName>>;

export interface AppLinkMatch {
  readonly pattern: string;
  readonly args: Readonly<Record<string, string>>;
}

/** One incoming link: the route it took, or undefined when none fits. */
export type AppLinkResult = AppLinkMatch | undefined;

/**
 * The first pattern whose parts all fit the path: a literal part must be equal, a named part takes
 * any non-empty part, decoded once.
 */
export function matchAppLink(path: string, patterns: readonly string[]): AppLinkMatch | undefined {
  const parts = path.split('/');
  for (const pattern of patterns) {
    const wanted = pattern.split('/');
    if (wanted.length !== parts.length) continue;
    const args: Record<string, string> = {};
    const fits = wanted.every((part, i) => {
      if (!part.startsWith(':')) return part === parts[i];
      const value = decodePart(parts[i]);
      if (!value) return false;
      args[part.slice(1)] = value;
      return true;
    });
    if (fits) return { pattern, args };
  }
  return undefined;
}

function decodePart(part: string): string | undefined {
  try {
    return decodeURIComponent(part) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens links on a page stack that the caller gives, by a table of path patterns: the older trader
 * root's own stack, filled from the links handed to it. The links the system opens the app with (the
 * browser's address, the phone's app links) all go to the one link router, `DeepLinkRouter`.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppLinkRouter) })
export abstract class AppLinkRouter {
  private readonly registry = inject(PageRegistryService);

  /** Each link that reaches the app, from its launch on. */
  protected abstract readonly links$: Observable<string>;

  /** Pushes the page of each matching link on `stack`, its named parts as parameters; reports every link. */
  route(stack: AppLinkStack, routes: AppLinkRoutes): Observable<AppLinkResult> {
    return this.links$.pipe(concatMap((link) => this.follow(link, stack, routes)));
  }

  private async follow(link: string, stack: AppLinkStack, routes: AppLinkRoutes): Promise<AppLinkResult> {
    const path = splitLink(link)?.path;
    const match = path === undefined ? undefined : matchAppLink(path, Object.keys(routes));
    if (!match) return undefined;
    try {
      await stack.push(await this.registry.resolve(routes[match.pattern]), { ...match.args });
    } catch (failure) {
      // Later links must still route; the failure names the page, never the link's values.
      console.warn(`AppLinkRouter: ${match.pattern} did not open`, (failure as Error).message);
    }
    return match;
  }
}

/**
 * Routes the links handed to `open` (by the test entry that mounts the older root, say). Links handed
 * before anyone routes wait for the first listener, as a launch link would.
 */
@Injectable({ providedIn: 'root' })
export class BrowserAppLinkRouter extends AppLinkRouter {
  private readonly waiting: string[] = [];
  private readonly live = new Subject<string>();

  protected readonly links$ = defer(() => merge(from(this.waiting.splice(0)), this.live));

  open(link: string): void {
    if (this.live.observed) this.live.next(link);
    else this.waiting.push(link);
  }
}
