import { makeAutoObservable } from 'mobx';
import type { PodcastSeason, PodcastSeasonFilterProps } from './PodcastSeasonFilter';

/** The open state of one pill's modal; each drawn pill keeps its own. */
export class PodcastSeasonFilterModel {
  visible = false;

  constructor(private readonly props: () => Pick<PodcastSeasonFilterProps, 'refine'>) {
    makeAutoObservable<PodcastSeasonFilterModel, 'props'>(this, { props: false }, { autoBind: true });
  }

  toggleModal(): void {
    this.visible = !this.visible;
  }

  applyFilter(): void {
    this.toggleModal();
  }

  refine(season: PodcastSeason): void {
    this.props().refine(season);
    this.toggleModal();
  }
}
