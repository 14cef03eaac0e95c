/*
 * Routes the empty path to the standalone LandingPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [LandingPage, RouterModule.forChild([{ path: '', component: LandingPage }])],
})
export class LandingPageModule {}
