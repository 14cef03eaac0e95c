/*
 * Lets the router load the lecture timetable lazily at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TablesPage } from './tables.page';

@NgModule({
  imports: [TablesPage, RouterModule.forChild([{ path: '', component: TablesPage }])],
})
export class TablesPageModule {}
