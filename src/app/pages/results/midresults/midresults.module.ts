/*
 * Routes the empty path to the standalone MidresultsPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MidresultsPage } from './midresults.page';

@NgModule({
  imports: [MidresultsPage, RouterModule.forChild([{ path: '', component: MidresultsPage }])],
})
export class MidresultsPageModule {}
