/*
 * Wraps the standalone page in a module whose empty child path renders it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NmessagePage } from './nmessage.page';

@NgModule({
  imports: [NmessagePage, RouterModule.forChild([{ path: '', component: NmessagePage }])],
})
export class NmessagePageModule {}
