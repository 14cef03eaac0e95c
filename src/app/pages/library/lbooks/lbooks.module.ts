import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LbooksPage } from './lbooks.page';

@NgModule({
  imports: [LbooksPage, RouterModule.forChild([{ path: '', component: LbooksPage }])],
})
export class LbooksPageModule {}
