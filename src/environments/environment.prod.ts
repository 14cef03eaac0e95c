import type { AppSettings } from './app-settings';

// Defaults of a production build. `config.json` beside index.html overrides any of them at run time.
export const environment: { production: boolean; settings: AppSettings } = {
  production: true,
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
