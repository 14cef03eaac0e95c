/*
 * Lets the router load the exam timetable lazily, showing it at the module's own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExtablesPage } from './extables.page';

@NgModule({
  imports: [ExtablesPage, RouterModule.forChild([{ path: '', component: ExtablesPage }])],
})
export class ExtablesPageModule {}
