export { App } from './App';
export { drawFirst } from './firstDrawing';
export { RootContainer } from './RootContainer';
export { startLoading } from './start';
