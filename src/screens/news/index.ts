export { NewsAlbumDetailScreen } from './NewsAlbumDetailScreen';
export { NewsAlbumImageListScreen } from './NewsAlbumImageListScreen';
export { NewsDetailScreen } from './NewsDetailScreen';
export { NewsScreen } from './NewsScreen';
