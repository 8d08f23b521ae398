import { makeAutoObservable } from 'mobx';

/** The app-wide loading overlay. Calls are not counted: one hide ends any number of shows. */
export class LoaderStore {
  isVisible = false;
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  showLoader(text?: string): void {
    this.isVisible = true;
    this.text = text ?? '';
  }

  hideLoader(): void {
    this.isVisible = false;
    this.text = '';
  }
}
