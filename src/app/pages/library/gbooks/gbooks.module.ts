import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GbooksPage } from './gbooks.page';

@NgModule({
  imports: [GbooksPage, RouterModule.forChild([{ path: '', component: GbooksPage }])],
})
export class GbooksPageModule {}
