import React from 'react';
import { PageContainer } from '../../ui/PageContainer';
import { HomeNewsFeed } from '../../news/HomeNewsFeed';
import { useStore } from '../stores/storeContext';
import { fetchPageProps } from '../navigation/navigator';
import type { SceneProps } from '../router/sceneProps';
import { HomeInbound, type HomeStores } from './HomeInbound';
import { homeStyles } from './homeStyles';

type HomeSceneProps = SceneProps & { stores: Partial<HomeStores> };

/** The component of "_home": the feed in the page frame, and the app's inbound routing. */
class HomeScene extends React.Component<HomeSceneProps> {
  private readonly inbound: HomeInbound;
  private readonly styles = homeStyles();

  constructor(props: HomeSceneProps) {
    super(props);
    // Before the first drawing, so a push or link that opened the app is not missed.
    this.inbound = new HomeInbound(props.stores);
    this.inbound.start();
  }

  override componentDidMount(): void {
    this.inbound.mount();
  }

  override componentWillUnmount(): void {
    this.inbound.unmount();
  }

  override render() {
    const { stores: _stores, ...props } = this.props;
    return (
      <PageContainer {...fetchPageProps(props)} customStyle={this.styles.page} showAd testID={`scene.${props.sceneKey}`}>
        <HomeNewsFeed />
      </PageContainer>
    );
  }
}

/** Receives the stores by key. */
export function HomeContainer(props: SceneProps) {
  const stores: Partial<HomeStores> = {
    videoStore: useStore('videoStore'),
    loaderStore: useStore('loaderStore'),
    episodeStore: useStore('episodeStore'),
    authStore: useStore('authStore'),
    navigationStore: useStore('navigationStore'),
    audioStore: useStore('audioStore'),
    seekStore: useStore('seekStore'),
  };
  return <HomeScene {...props} stores={stores} />;
}
