/*
 * Shows PassquizPage at the empty child path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PassquizPage } from './passquiz.page';

@NgModule({
  imports: [PassquizPage, RouterModule.forChild([{ path: '', component: PassquizPage }])],
})
export class PassquizPageModule {}
