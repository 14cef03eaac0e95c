/*
 * Shows QanswersPage at the empty child path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QanswersPage } from './qanswers.page';

@NgModule({
  imports: [QanswersPage, RouterModule.forChild([{ path: '', component: QanswersPage }])],
})
export class QanswersPageModule {}
