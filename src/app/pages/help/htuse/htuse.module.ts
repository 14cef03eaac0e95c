import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HtusePage } from './htuse.page';

@NgModule({
  imports: [HtusePage, RouterModule.forChild([{ path: '', component: HtusePage }])],
})
export class HtusePageModule {}
