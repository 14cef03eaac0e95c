import { Pipe, PipeTransform } from '@angular/core';
import { shown } from '../../core/api/answers';

/** A backend value as text: texts and numbers as sent, anything else as nothing. */
@Pipe({ name: 'shown' })
export class ShownPipe implements PipeTransform {
  transform(value: unknown): string {
    return shown(value) ?? '';
  }
}
