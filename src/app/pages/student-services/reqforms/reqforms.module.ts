/*
 * Routes the empty child path to ReqformsPage, the standalone form for requesting a service.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReqformsPage } from './reqforms.page';

@NgModule({
  imports: [ReqformsPage, RouterModule.forChild([{ path: '', component: ReqformsPage }])],
})
export class ReqformsPageModule {}
