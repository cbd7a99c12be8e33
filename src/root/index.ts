export { App } from './App';
export { renderFirst } from './firstRender';
export { RootContainer } from './RootContainer';
export { startLoading } from './start';
export type { FirstLoad } from './start';
