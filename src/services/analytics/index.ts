export * from './facade';
export {
  setUserIdentity,
  logSignedUp,
  logScreenView,
  logBaseScreenView,
  logNewsScreenView,
  logCollectionScreenView,
  logShowScreenView,
  logEpisodeScreenView,
  logDiscussionScreenView,
  logSearchFilters,
  logToAnalytics,
} from './segmentLayer';
