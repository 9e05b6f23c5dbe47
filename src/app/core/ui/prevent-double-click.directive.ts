/*
 * Cancels each click on the host, keeps it from bubbling, and feeds it to a subject whose
 * throttled subscription emits the first click of a window.
 */
import { Directive, EventEmitter, HostListener, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { Subject, Subscription, throttleTime } from 'rxjs';

/** Lets only the first click of a burst through as `throttledClick`. */
@Directive({ selector: '[quorPreventDoubleClick]' })
export class PreventDoubleClickDirective implements OnInit, OnDestroy {
  /** Read once, when the directive starts. */
  @Input() throttleTime = 500;
  @Output() throttledClick = new EventEmitter<Event>();

  private readonly _clicks = new Subject<Event>();
  private _subscription?: Subscription;

  ngOnInit(): void {
    // The subscription waits for ngOnInit because a bound throttleTime is not yet set in the
    // constructor.
    this._subscription = this._clicks
      .pipe(throttleTime(this.throttleTime))
      .subscribe((event) => this.throttledClick.emit(event));
  }

  ngOnDestroy(): void {
    this._subscription?.unsubscribe();
  }

  @HostListener('click', ['$event'])
  clickEvent(event: Event): void {
    // Both calls come before the throttle, so dropped clicks are cancelled too.
    event.preventDefault();
    event.stopPropagation();
    this._clicks.next(event);
  }
}
