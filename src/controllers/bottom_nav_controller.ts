import { action, makeObservable, observable } from 'mobx';

/** Which tab of the main screen is current: its position, from 0. */
export class BottomNavVController {
  currentIndex = 0;

  constructor() {
    makeObservable(this, { currentIndex: observable, setCurrentIndex: action });
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }
}
