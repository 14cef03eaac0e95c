import type { BuildEnvironment } from './app-settings';

// Defaults of a production build. `config.json` beside index.html overrides any of the settings at
// run time.
export const environment: BuildEnvironment = {
  production: true,
  allowHttpBackend: false,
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
