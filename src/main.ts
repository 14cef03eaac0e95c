import { bootstrapApplication } from '@angular/platform-browser';
import { AppShell } from './app/app';
import { appConfig } from './app/app.config';

bootstrapApplication(AppShell, appConfig).catch((err: unknown) => console.error(err));
