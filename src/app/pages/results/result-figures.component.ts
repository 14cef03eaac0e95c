/*
 * Draws the two figures as one red and one blue box. It keeps no state: both texts are required
 * inputs, so a template that leaves one out does not compile, and a new value from the parent
 * redraws the box.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FigureBoxComponent } from '../../shared/ui/figure-box.component';

/** The general grade and the cumulative figure, in two colours, values as sent. */
@Component({
  selector: 'app-result-figures',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FigureBoxComponent],
  template: `
    <app-figure-box
      label="التقدير العام"
      icon="business"
      [value]="avg()"
      color="var(--app-box-red)"
    />
    <app-figure-box label="التراكمي" icon="list" [value]="gpa()" color="var(--app-box-blue)" />
  `,
})
export class ResultFiguresComponent {
  readonly avg = input.required<string>();
  readonly gpa = input.required<string>();
}
