/*
 * Routes the module's empty child path to the standalone SinfoPage, which it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SinfoPage } from './sinfo.page';

@NgModule({
  imports: [SinfoPage, RouterModule.forChild([{ path: '', component: SinfoPage }])],
})
export class SinfoPageModule {}
