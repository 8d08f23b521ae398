import { action, makeObservable, observable } from 'mobx';

function roundUpAtTwoDecimals(value: number): number {
  return Math.ceil(Math.round(value * 100) / 100);
}

/** Page state of one paged carousel: pages of the window's width, the page reached, and the flags. */
export class CarouselPaging {
  totalPage = 0;
  currentPage = 1;
  isNext = false;
  isPrev = false;

  constructor(private readonly windowWidth: number) {
    makeObservable(this, {
      totalPage: observable,
      currentPage: observable,
      isNext: observable,
      isPrev: observable,
      setNext: action,
      setPrev: action,
      setCurrentPage: action,
      setTotalPage: action,
      handleScrollEnd: action,
    });
  }

  setNext(value: boolean): void {
    if (this.isNext !== value) this.isNext = value;
  }

  setPrev(value: boolean): void {
    if (this.isPrev !== value) this.isPrev = value;
  }

  setCurrentPage(page: number): void {
    if (this.currentPage !== page) this.currentPage = page;
  }

  /** Content-size report. The flags follow the whole part of the ratio, not the rounded-up total. */
  setTotalPage = (contentWidth: number, _contentHeight?: number): void => {
    if (!contentWidth || !this.windowWidth) return;
    const ratio = contentWidth / this.windowWidth;
    const whole = Math.floor(ratio);
    if (this.totalPage !== whole) {
      this.totalPage = roundUpAtTwoDecimals(ratio);
      this.calculateNextPrev(whole, this.currentPage);
    }
  };

  /** An offset anywhere into a page counts as reaching the next one. */
  pageAtOffset(offset: number): number {
    if (offset === 0) return 1;
    return roundUpAtTwoDecimals(offset / this.windowWidth) + 1;
  }

  handleScrollEnd = (event: { nativeEvent?: { contentOffset?: { x?: number } } } | undefined): void => {
    const offset = event?.nativeEvent?.contentOffset;
    if (!offset || typeof offset.x !== 'number') return;
    const page = this.pageAtOffset(offset.x);
    this.setCurrentPage(page);
    this.calculateNextPrev(this.totalPage, page);
  };

  calculateNextPrev(total: number, page: number): void {
    if (total > page) this.setNext(true);
    if (page === 1) this.setPrev(false);
    if (page === total) this.setNext(false);
    if (page > 1) this.setPrev(true);
  }

  /** Target offset of a step, or none when the step is not allowed. */
  nextOffset(): number | undefined {
    return this.isNext ? this.currentPage * this.windowWidth : undefined;
  }

  prevOffset(): number | undefined {
    return this.isPrev ? (this.currentPage - 2) * this.windowWidth : undefined;
  }
}
