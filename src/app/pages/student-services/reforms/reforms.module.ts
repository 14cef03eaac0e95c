/*
 * Routes the empty child path to ReformsPage, a standalone component listed in imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReformsPage } from './reforms.page';

@NgModule({
  imports: [ReformsPage, RouterModule.forChild([{ path: '', component: ReformsPage }])],
})
export class ReformsPageModule {}
