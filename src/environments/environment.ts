import type { BuildEnvironment } from './app-settings';

// Defaults of a development build. `config.json` beside index.html overrides any of the settings at
// run time; here it may name a backend on another machine of the network over plain http (a
// phone on the developer's network, say).
export const environment: BuildEnvironment = {
  production: false,
  allowHttpBackend: true,
  settings: {
    apiBase: '/api/',
    instituteName: 'المعهد العالي للعلوم الإدارية والحاسبات',
    instituteShortName: 'NUV',
    supportEmail: 'support@nuv.example.edu',
    versionText: 'V 1.0',
    requestTimeoutSeconds: '30',
    timeZone: 'Africa/Cairo',
    lectureMinutes: '90',
  },
};
