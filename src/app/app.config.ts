import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { Location } from '@angular/common';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { SettingsService } from './core/api/settings';
import { LoadingService } from './core/feedback/loading.service';
import { provideIonic } from './core/platform/ionic';
import { onNavigationError } from './core/platform/new-build';
import { AuthService } from './core/session/auth.service';
import { LOGIN_SCREEN } from './core/session/login-modal';
import { configFetch, takeEarlyAnswers } from './first-load';
import { opensAtHome, prefetchFirstScreen } from './first-screen';
import { HomeData } from './pages/shell/tab1/home-data';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A refused navigation (unknown path, guard) keeps the current screen and is no error; a
    // screen whose code is gone from the host (a new build deployed) loads the new build.
    provideRouter(
      routes,
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler(onNavigationError),
    ),
    // The home's first requests may have gone out from index.html already: their answers are taken.
    provideHttpClient(withInterceptors([takeEarlyAnswers])),
    {
      provide: LOGIN_SCREEN,
      useValue: () => import('./pages/auth/login/login.page').then((m) => m.LoginPage),
    },
    // Before the first navigation: the backend settings, and the stored session, so a returning
    // student goes straight to the home tab instead of seeing the login modal flash. Until then
    // index.html's neutral frame stands.
    provideAppInitializer(() => {
      const settings = inject(SettingsService);
      const auth = inject(AuthService);
      const loading = inject(LoadingService);
      const home = inject(HomeData);
      const location = inject(Location);
      const session = auth.getToken().then(() => {
        prefetchFirstScreen(auth.isLoggedIn);
        // The home tab shows the loading veil as it opens.
        if (auth.isLoggedIn) loading.prepare();
      });
      // config.json as index.html's start script read it, if it did.
      return Promise.all([settings.load(configFetch()), session]).then(() => {
        // Its first load goes out now (or has, from index.html): the answers arrive while the
        // tab's code still loads. Unknown settings (never read, no network) leave the tab to ask
        // once they are known. (Steps 3 and 4 of the home's start-up: docs/startup-and-build.md.)
        if (auth.isLoggedIn && settings.known && opensAtHome(location.path())) home.loadAhead();
      });
    }),
  ],
};
