/*
 * Routes the empty path to the standalone NotfsPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NotfsPage } from './notfs.page';

@NgModule({
  imports: [NotfsPage, RouterModule.forChild([{ path: '', component: NotfsPage }])],
})
export class NotfsPageModule {}
