/*
 * Routes the module's empty child path to the standalone AssignsPage, which it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AssignsPage } from './assigns.page';

@NgModule({
  imports: [AssignsPage, RouterModule.forChild([{ path: '', component: AssignsPage }])],
})
export class AssignsPageModule {}
