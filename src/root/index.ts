export { App } from './App';
export { RootContainer } from './RootContainer';
