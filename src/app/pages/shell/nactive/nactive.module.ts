/*
 * Routes the empty path to the standalone NactivePage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NactivePage } from './nactive.page';

@NgModule({
  imports: [NactivePage, RouterModule.forChild([{ path: '', component: NactivePage }])],
})
export class NactivePageModule {}
