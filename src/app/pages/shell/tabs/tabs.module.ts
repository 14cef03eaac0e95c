import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HOME_TAB } from '../../../screens';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'tab1',
        loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule),
      },
      {
        path: 'profile',
        loadChildren: () =>
          import('../../media/profile/profile.module').then((m) => m.ProfilePageModule),
      },
      {
        path: 'mysubjs',
        loadChildren: () =>
          import('../../subjects/mysubjs/mysubjs.module').then((m) => m.MysubjsPageModule),
      },
      {
        path: 'more',
        loadChildren: () => import('../../help/more/more.module').then((m) => m.MorePageModule),
      },
      { path: '', redirectTo: HOME_TAB, pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: HOME_TAB, pathMatch: 'full' },
];

@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
