import { ReplaySubject, type Observable, type Subscription } from 'rxjs';

/** A replayable stream: holds its latest value, hands it to every new listener first. */
export interface ValueStream<T> {
  readonly hasValue: boolean;
  /** The latest value; reading it before any value was published is a programming error. */
  readonly value: T;
  subscribe(listener: (value: T) => void): Subscription;
  asObservable(): Observable<T>;
}

/** The writable side of a `ValueStream`, optionally seeded. */
export class ValueSubject<T> implements ValueStream<T> {
  private readonly _subject = new ReplaySubject<T>(1);
  private _hasValue = false;
  private _value: T | undefined;

  constructor(...seed: [] | [T]) {
    if (seed.length === 1) this.next(seed[0]);
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  get value(): T {
    if (!this._hasValue) throw new Error('The stream has no value yet');
    return this._value as T;
  }

  next(value: T): void {
    this._value = value;
    this._hasValue = true;
    this._subject.next(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    return this._subject.subscribe(listener);
  }

  asObservable(): Observable<T> {
    return this._subject.asObservable();
  }

  /** The read-only view handed to other layers. */
  get stream(): ValueStream<T> {
    return this;
  }
}
