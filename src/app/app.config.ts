import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { SettingsService } from './core/api/settings';
import { registerIcons } from './core/platform/icons';
import { AuthService } from './core/session/auth.service';
import { LOGIN_SCREEN } from './core/session/login-modal';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true, mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // A refused navigation (unknown path, guard) keeps the current screen and is no error.
    provideRouter(routes, withRouterConfig({ resolveNavigationPromiseOnError: true })),
    provideHttpClient(),
    {
      provide: LOGIN_SCREEN,
      useValue: () => import('./pages/auth/login/login.page').then((m) => m.LoginPage),
    },
    // Before the first navigation: the backend settings, and the stored session, so a returning
    // student goes straight to the home tab instead of seeing the login modal flash.
    provideAppInitializer(() => {
      registerIcons();
      const settings = inject(SettingsService);
      const auth = inject(AuthService);
      return Promise.all([settings.load(), auth.getToken()]).then(() => undefined);
    }),
  ],
};
