import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A full-width coloured box: an icon strip, a small label, and the value as sent in large type,
 * in its own direction.
 */
@Component({
  selector: 'app-figure-box',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="figure-box" [style.background]="color()">
      <div class="strip"><ion-icon aria-hidden="true" [name]="icon()" /></div>
      <div class="body">
        <div class="label">{{ label() }}</div>
        <div class="value">
          <bdi>{{ value() }}</bdi>
        </div>
      </div>
    </div>
  `,
  styles: `
    .figure-box {
      display: flex;
      align-items: stretch;
      width: 100%;
      margin: 8px 0;
      border-radius: 6px;
      color: var(--app-box-text);
      overflow: hidden;
    }
    .strip {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 64px;
      background: var(--app-box-strip);
      font-size: 32px;
    }
    .body {
      padding: 8px 12px;
    }
    .label {
      font-size: 0.8125rem;
    }
    .value {
      font-size: 1.5rem;
      font-weight: bold;
    }
  `,
})
export class FigureBoxComponent {
  readonly label = input.required<string>();
  readonly icon = input.required<string>();
  readonly value = input.required<string>();
  readonly color = input('var(--app-box-red)');
}
