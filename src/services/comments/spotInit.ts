export { spotInit } from './commentsSignOn';
