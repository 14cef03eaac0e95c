/*
 * Routes the empty path to the standalone NointernetPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NointernetPage } from './nointernet.page';

@NgModule({
  imports: [NointernetPage, RouterModule.forChild([{ path: '', component: NointernetPage }])],
})
export class NointernetPageModule {}
