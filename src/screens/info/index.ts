export { FileWebViewScreen } from './FileWebViewScreen';
export { InfoScreen } from './InfoScreen';
