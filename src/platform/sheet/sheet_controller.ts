/*
 * Holds one observable flag that the sheet renders from; changes go through actions, and repeating
 * open or close has no further effect.
 */
import { action, makeObservable, observable } from 'mobx';

/** Open state of a BottomSheet. */
export class SheetController {
  isOpen: boolean;

  constructor(initiallyOpen = false) {
    this.isOpen = initiallyOpen;
    makeObservable(this, { isOpen: observable, open: action, close: action, toggle: action });
  }

  open(): void {
    this.isOpen = true;
  }

  close(): void {
    this.isOpen = false;
  }

  toggle(): void {
    this.isOpen = !this.isOpen;
  }
}
