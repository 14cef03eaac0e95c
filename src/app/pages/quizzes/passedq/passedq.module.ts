/*
 * Shows PassedqPage at the empty child path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PassedqPage } from './passedq.page';

@NgModule({
  imports: [PassedqPage, RouterModule.forChild([{ path: '', component: PassedqPage }])],
})
export class PassedqPageModule {}
