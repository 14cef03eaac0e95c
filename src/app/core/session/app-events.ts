import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

export interface UserCreated {
  /** The signed-in student's code. */
  user: string;
  /** Milliseconds since the epoch at publication. */
  time: number;
}

/** The app's one publish/subscribe event, "user:created", published after a successful login. */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly created = new Subject<UserCreated>();

  readonly userCreated$: Observable<UserCreated> = this.created.asObservable();

  publishUserCreated(user: string): void {
    this.created.next({ user, time: Date.now() });
  }
}
