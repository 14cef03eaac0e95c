/*
 * Shows ScoutsPage at the empty child path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ScoutsPage } from './scouts.page';

@NgModule({
  imports: [ScoutsPage, RouterModule.forChild([{ path: '', component: ScoutsPage }])],
})
export class ScoutsPageModule {}
