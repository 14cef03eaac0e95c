/*
 * Lets the router load the book screen lazily, showing it at the module's own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StubooksPage } from './stubooks.page';

@NgModule({
  imports: [StubooksPage, RouterModule.forChild([{ path: '', component: StubooksPage }])],
})
export class StubooksPageModule {}
