/*
 * Wraps the standalone page in a module whose empty child path renders it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AnsquizPage } from './ansquiz.page';

@NgModule({
  imports: [AnsquizPage, RouterModule.forChild([{ path: '', component: AnsquizPage }])],
})
export class AnsquizPageModule {}
