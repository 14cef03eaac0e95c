/*
 * Routes the empty path to the standalone MidarchivePage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MidarchivePage } from './midarchive.page';

@NgModule({
  imports: [MidarchivePage, RouterModule.forChild([{ path: '', component: MidarchivePage }])],
})
export class MidarchivePageModule {}
