/*
 * Routes the module's empty child path to the standalone LictsPage, which it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LictsPage } from './licts.page';

@NgModule({
  imports: [LictsPage, RouterModule.forChild([{ path: '', component: LictsPage }])],
})
export class LictsPageModule {}
