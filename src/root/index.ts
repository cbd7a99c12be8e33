export { App } from './App';
export { RootContainer } from './RootContainer';
export { startLoading } from './start';
