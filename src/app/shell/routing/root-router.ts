import { type EnvironmentProviders, NgModule } from '@angular/core';
import { provideRouter, withEnabledBlockingInitialNavigation } from '@angular/router';

/**
 * The root router; the route table comes from AppRoutingModule. Not `RouterModule.forRoot`: that always adds the
 * window scroller, which keeps one window position per navigation for the whole session, while every page here
 * scrolls inside its own content and the window never does.
 */
export function provideRootRouter(): EnvironmentProviders {
  return provideRouter([], withEnabledBlockingInitialNavigation());
}

/** The root router as an import, so that it keeps its place in the root module's start-up order. */
@NgModule({ providers: [provideRootRouter()] })
export class RootRouterModule {}
