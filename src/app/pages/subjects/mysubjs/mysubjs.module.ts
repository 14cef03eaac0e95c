/*
 * Routes the module's empty child path to the standalone MysubjsPage, which it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MysubjsPage } from './mysubjs.page';

@NgModule({
  imports: [MysubjsPage, RouterModule.forChild([{ path: '', component: MysubjsPage }])],
})
export class MysubjsPageModule {}
