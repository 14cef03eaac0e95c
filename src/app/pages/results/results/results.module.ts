/*
 * Routes the empty path to the standalone ResultsPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultsPage } from './results.page';

@NgModule({
  imports: [ResultsPage, RouterModule.forChild([{ path: '', component: ResultsPage }])],
})
export class ResultsPageModule {}
