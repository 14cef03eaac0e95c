import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShowproductPage } from './showproduct.page';

@NgModule({
  imports: [ShowproductPage, RouterModule.forChild([{ path: '', component: ShowproductPage }])],
})
export class ShowproductPageModule {}
