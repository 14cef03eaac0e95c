/*
 * Shows QuizesPage at the empty child path, beneath whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { QuizesPage } from './quizes.page';

@NgModule({
  imports: [QuizesPage, RouterModule.forChild([{ path: '', component: QuizesPage }])],
})
export class QuizesPageModule {}
